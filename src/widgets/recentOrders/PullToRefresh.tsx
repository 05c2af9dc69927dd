import { useRef, useState, type ReactNode } from 'react';
import { ListPlaceContext, type PlaceMemory } from '../cardList/listPlace';
import './pullToRefresh.css';

// A pull of this many units at the top of the list, then a release, reloads it.
const TRIGGER_DISTANCE = 5;
const MAX_PULL = 70;

interface PullToRefreshProps {
  readonly onRefresh: () => Promise<void>;
  /** The list is being loaded or given way to an action: the region says so to assistive technology. */
  readonly busy: boolean;
  readonly children: ReactNode;
}

/**
 * The scrolling list under the bars; pulled down from its top, it reloads. A list inside it that
 * gives way to something else (the busy indicator) and comes back opens where it was left.
 */
export function PullToRefresh({ onRefresh, busy, children }: PullToRefreshProps) {
  const body = useRef<HTMLElement>(null);
  const startY = useRef<number | null>(null);
  const distance = useRef(0);
  const swallowClick = useRef(false);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [place] = useState<PlaceMemory>(() => ({ current: null }));

  const start = (y: number) => {
    if (refreshing || (body.current?.scrollTop ?? 0) > 0) return;
    startY.current = y;
    distance.current = 0;
  };

  const move = (y: number) => {
    if (startY.current === null) return;
    distance.current = Math.max(0, y - startY.current);
    setPull(Math.min(distance.current, MAX_PULL));
  };

  const end = async () => {
    if (startY.current === null) return;
    const pulled = distance.current >= TRIGGER_DISTANCE;
    startY.current = null;
    distance.current = 0;
    setPull(0);
    if (!pulled) return;
    swallowClick.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      setRefreshing(false);
    }
  };

  const cancel = () => {
    startY.current = null;
    setPull(0);
  };

  const shown = refreshing || pull > 0;

  return (
    <main
      ref={body}
      className="olv-scroll-body pull-to-refresh"
      aria-busy={busy}
      onTouchStart={(event) => {
        swallowClick.current = false;
        start(event.touches[0]?.clientY ?? 0);
      }}
      onTouchMove={(event) => move(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={() => void end()}
      onTouchCancel={cancel}
      onPointerDown={(event) => {
        // Touch is followed through its touch events; this serves a mouse or a pen.
        if (event.pointerType === 'touch') return;
        swallowClick.current = false;
        start(event.clientY);
      }}
      onPointerMove={(event) => {
        if (event.pointerType !== 'touch') move(event.clientY);
      }}
      onPointerUp={(event) => {
        if (event.pointerType !== 'touch') void end();
      }}
      onPointerCancel={(event) => {
        // A touch hands its pointer to the browser's panning; its touch events still follow.
        if (event.pointerType !== 'touch') cancel();
      }}
      onClickCapture={(event) => {
        // The release of a pull is not a tap on the card under it.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
      }}
    >
      {shown && (
        <div
          className="pull-to-refresh-indicator"
          style={{ height: refreshing ? 44 : pull }}
          aria-hidden="true"
        >
          <span
            className={refreshing ? 'pull-to-refresh-ring pull-to-refresh-spinning' : 'pull-to-refresh-ring'}
          />
        </div>
      )}
      <ListPlaceContext.Provider value={place}>{children}</ListPlaceContext.Provider>
    </main>
  );
}
