import { useEffect, useState } from 'react';
import { prefersReducedMotion } from '../../look/motion';
import { useHorizontalDrag, type TouchHandlers } from '../../look/useHorizontalDrag';
import { registerDrawer } from './drawerControl';

// The side menu's position, following the finger both ways: a drag from the leading edge pulls
// it open, a drag back on the open menu pushes it closed; on release it settles open or closed
// (a flick goes where it points). It slides in and out when opened or closed otherwise.

const EDGE_WIDTH = 20;
const FLICK_VELOCITY = 0.4;
const OPEN_DISTANCE = 40;
const CLOSE_SHARE = 0.25;
/** The closing slide's length; the menu is removed after it. */
const MENU_CLOSE_MS = 200;

/**
 * closed: not drawn; pulling: drawn under the finger from the edge, not yet a modal; entering:
 * drawn closed for one frame, so that it slides in; open; closing: sliding out.
 */
type MenuPhase = 'closed' | 'pulling' | 'entering' | 'open' | 'closing';

export interface SideMenu {
  readonly phase: MenuPhase;
  /** Share of the menu's width in view while a finger holds it; null when it is not held. */
  readonly held: number | null;
  readonly close: () => void;
  /** The drag that pushes the open menu closed. */
  readonly menuDrag: TouchHandlers;
  /** The drag from the leading edge of the shell that pulls the menu open. */
  readonly edgeDrag: TouchHandlers;
}

function menuWidth(): number {
  return Math.min(304, window.innerWidth * 0.85);
}

const clamp = (share: number) => Math.min(1, Math.max(0, share));

export function useSideMenu(): SideMenu {
  const [phase, setPhase] = useState<MenuPhase>('closed');
  const [held, setHeld] = useState<number | null>(null);

  const open = () => {
    setHeld(null);
    setPhase((current) => (current === 'closed' && !prefersReducedMotion() ? 'entering' : 'open'));
  };
  const close = () => {
    setHeld(null);
    setPhase((current) => (current === 'closed' || prefersReducedMotion() ? 'closed' : 'closing'));
  };
  // A short pull from the edge opens it (as the platform's edge swipe does); a push of a quarter
  // of its width on the open menu closes it.
  const settle = (share: number, velocity: number, fromOpen: boolean) => {
    const opens =
      Math.abs(velocity) > FLICK_VELOCITY
        ? velocity > 0
        : share > (fromOpen ? 1 - CLOSE_SHARE : OPEN_DISTANCE / menuWidth());
    if (opens) open();
    else close();
  };

  useEffect(() => registerDrawer((wanted) => (wanted ? open() : close())), []);

  // One frame drawn closed, then open: the slide in is the transition between the two.
  useEffect(() => {
    if (phase !== 'entering') return undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => setPhase('open'));
    });
    return () => cancelAnimationFrame(frame);
  }, [phase]);

  useEffect(() => {
    if (phase !== 'closing') return undefined;
    const timer = setTimeout(() => setPhase('closed'), MENU_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  const edgeDrag = useHorizontalDrag({
    accepts: (inset) => phase === 'closed' && inset <= EDGE_WIDTH,
    onMove(distance) {
      setPhase('pulling');
      setHeld(clamp(distance / menuWidth()));
    },
    onEnd: (distance, velocity) => settle(clamp(distance / menuWidth()), velocity, false),
  });

  const menuDrag = useHorizontalDrag({
    accepts: () => phase === 'open',
    onMove: (distance) => setHeld(clamp(1 + distance / menuWidth())),
    onEnd: (distance, velocity) => settle(clamp(1 + distance / menuWidth()), velocity, true),
  });

  return { phase, held, close, menuDrag, edgeDrag };
}
