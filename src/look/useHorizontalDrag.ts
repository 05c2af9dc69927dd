import { useEffect, useRef, type TouchEvent } from 'react';
import { DataManager } from '../services/dataManager';

// A one-finger drag along the reading direction that follows the finger: the side menu's and
// the swipe back's. Distances are measured along the reading direction (positive towards the
// trailing side: rightwards in English, leftwards in Arabic). A drag that starts mostly
// vertical is left to the page's scrolling.

const SLOP = 10;
/** A drag shorter than this is a flick: its speed may be its whole distance over its whole time. */
const FLICK_MS = 250;

export interface HorizontalDrag {
  /** Whether a touch starting this far from the leading edge may start a drag. */
  readonly accepts: (insetFromLeadingEdge: number) => boolean;
  readonly onMove: (distance: number) => void;
  /** `velocity` in units per millisecond along the reading direction. */
  readonly onEnd: (distance: number, velocity: number) => void;
}

export interface TouchHandlers {
  readonly onTouchStart: (event: TouchEvent) => void;
  readonly onTouchMove: (event: TouchEvent) => void;
  readonly onTouchEnd: (event: TouchEvent) => void;
  readonly onTouchCancel: (event: TouchEvent) => void;
}

/** Position along the reading direction, from the leading edge of the window. */
function readingX(clientX: number): number {
  return DataManager.isRTL() ? window.innerWidth - clientX : clientX;
}

interface Track {
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  claimed: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

export function useHorizontalDrag(drag: HorizontalDrag): TouchHandlers {
  const track = useRef<Track | null>(null);
  const latest = useRef(drag);
  useEffect(() => {
    latest.current = drag;
  });

  const finish = (event: TouchEvent, ended: boolean) => {
    const current = track.current;
    track.current = null;
    if (!current?.claimed) return;
    const touch = event.changedTouches[0];
    const x = touch ? readingX(touch.clientX) : current.lastX;
    const distance = x - current.startX;
    const total = event.timeStamp - current.startTime;
    const average = distance / Math.max(total, 1);
    const velocity =
      total < FLICK_MS && Math.abs(average) > Math.abs(current.velocity) ? average : current.velocity;
    latest.current.onEnd(ended ? distance : 0, ended ? velocity : 0);
  };

  return {
    onTouchStart(event) {
      const touch = event.touches[0];
      if (event.touches.length !== 1 || !touch) {
        track.current = null;
        return;
      }
      const x = readingX(touch.clientX);
      track.current = latest.current.accepts(x)
        ? {
            startX: x,
            startY: touch.clientY,
            startTime: event.timeStamp,
            claimed: false,
            lastX: x,
            lastTime: event.timeStamp,
            velocity: 0,
          }
        : null;
    },
    onTouchMove(event) {
      const current = track.current;
      const touch = event.touches[0];
      if (!current || !touch) return;
      const x = readingX(touch.clientX);
      const dx = x - current.startX;
      if (!current.claimed) {
        const dy = touch.clientY - current.startY;
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        if (Math.abs(dy) > Math.abs(dx)) {
          track.current = null;
          return;
        }
        current.claimed = true;
      }
      const elapsed = event.timeStamp - current.lastTime;
      if (elapsed > 0) current.velocity = (x - current.lastX) / elapsed;
      current.lastX = x;
      current.lastTime = event.timeStamp;
      latest.current.onMove(dx);
    },
    onTouchEnd: (event) => finish(event, true),
    onTouchCancel: (event) => finish(event, false),
  };
}
