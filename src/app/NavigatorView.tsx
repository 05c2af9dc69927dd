import {
  Activity,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { useHorizontalDrag } from './look/useHorizontalDrag';
import { ModalLayer } from './modal/modalLayer';
import { motionStyle, prefersReducedMotion, type MotionStyle } from './motion';
import { Navigator, type StackEntry } from './navigator';
import { ScreenLoadContext, type ScreenLoad } from './screenLoading';
import { OnStackContext, TopScreenContext } from './topScreen';

// Draws the stack: all screens stay mounted, only the top one is reachable. A push or a pop
// plays the platform's motion between the two screens; a popped screen is drawn as a "ghost"
// until its motion ends. A screen put in place of the top one (the cart giving way to the order's
// confirmation) keeps the one it replaces drawn while its code is on the way, so no screen that
// happens to lie under them shows in between. On iOS a drag from the leading edge pulls the top
// screen away.

const EDGE_WIDTH = 20;
const FLICK_VELOCITY = 0.5;
/** Longest motion; a transition is cleared after it even if no animation reported its end. */
const MOTION_LIMIT_MS = 700;
/** The slide back of a swipe released too early (the stylesheet's .olv-swipe-settling). */
const SETTLE_MS = 200;

interface Transition {
  readonly kind: 'push' | 'pop';
  readonly style: MotionStyle;
  /** The screen that was on top before, still drawn (covered for a push, a ghost for a pop). */
  readonly from: StackEntry;
  /** Where the finger let a swiped screen go, in pixels along the reading direction. */
  readonly swipedFrom?: number;
}

/** Focus on a screen that comes on top: its title, else the screen itself; screen readers read it. */
function focusScreen(frame: HTMLElement | undefined): void {
  if (!frame) return;
  const title = frame.querySelector<HTMLElement>('h1') ?? frame;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
}

function ScreenFrame({
  entry,
  className,
  top,
  onStack,
  hidden,
  ahead = false,
  style,
  onLoadState,
  frameRef,
  onAnimationEnd,
  onFocusWithin,
  handlers,
}: {
  readonly entry: StackEntry;
  readonly className: string;
  readonly top: boolean;
  /** False for a popped screen moving out. */
  readonly onStack: boolean;
  readonly hidden: boolean;
  /** Built ahead of its turn: rendered at the lowest priority, its effects held until it shows. */
  readonly ahead?: boolean;
  readonly style?: CSSProperties;
  readonly onLoadState?: (key: number, state: ScreenLoad) => void;
  readonly frameRef: (key: number, element: HTMLDivElement | null) => void;
  readonly onAnimationEnd?: () => void;
  readonly onFocusWithin: (key: number) => void;
  readonly handlers?: ReturnType<typeof useHorizontalDrag>;
}) {
  const { key } = entry;
  const report = useCallback((state: ScreenLoad) => onLoadState?.(key, state), [key, onLoadState]);
  return (
    <div
      ref={(element) => frameRef(key, element)}
      className={className}
      hidden={hidden}
      inert={!top}
      aria-hidden={!top || undefined}
      style={style}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) onAnimationEnd?.();
      }}
      onFocus={() => onFocusWithin(key)}
      {...handlers}
    >
      <ScreenLoadContext.Provider value={report}>
        <TopScreenContext.Provider value={top}>
          <OnStackContext.Provider value={onStack}>
            <Activity mode={ahead ? 'hidden' : 'visible'}>{entry.element}</Activity>
          </OnStackContext.Provider>
        </TopScreenContext.Provider>
      </ScreenLoadContext.Provider>
    </div>
  );
}

/** The motion between two stacks: a screen put in place of another (the splash giving way, a
 *  restart) cuts in; only pushes and pops move. */
function motionKind(before: readonly StackEntry[], after: readonly StackEntry[]): Transition['kind'] | null {
  const oldTop = before.at(-1);
  const newTop = after.at(-1);
  if (!oldTop || !newTop || oldTop.key === newTop.key) return null;
  if (before.some((entry) => entry.key === newTop.key)) return 'pop';
  return after.some((entry) => entry.key === oldTop.key) ? 'push' : null;
}

/** Only the top screen is an "entry" on view; the others are drawn for the motion only, or built
 *  ahead of their turn. */
function frameClass(prepared: boolean, ghost: boolean, under: boolean): string {
  if (prepared) return 'olv-stack-prepared';
  if (ghost) return 'olv-stack-ghost';
  return under ? 'olv-stack-under' : 'olv-stack-entry';
}

export function NavigatorView() {
  const stack = useSyncExternalStore(Navigator.subscribe, Navigator.getSnapshot);
  // Built in a transition, in slices: the answers that arrive meanwhile are read at once.
  const [preparedEntry, setPreparedEntry] = useState<StackEntry | null>(null);
  useEffect(() => {
    const follow = () => startTransition(() => setPreparedEntry(Navigator.getPrepared()));
    follow();
    return Navigator.subscribePrepared(follow);
  }, []);
  // Once on the stack it is drawn as the entry it has become.
  const prepared = preparedEntry && !stack.includes(preparedEntry) ? preparedEntry : null;
  const [transition, setTransition] = useState<Transition | null>(null);
  const [loads, setLoads] = useState<ReadonlyMap<number, ScreenLoad>>(new Map());
  // The screens that wait for their code, as they tell it: read in the same commit as they tell it.
  const waiting = useRef(new Set<number>());
  /** The top screen that another was put in place of, drawn until that one has something to draw. */
  const [held, setHeld] = useState<StackEntry | null>(null);
  const [swipe, setSwipe] = useState<{ offset: number; settling: boolean } | null>(null);
  const frames = useRef(new Map<number, HTMLDivElement>());
  const focusBefore = useRef(new Map<number, HTMLElement>());
  /** Where the finger let go of the screen that the swipe is popping. */
  const [swipedFrom, setSwipedFrom] = useState<number | undefined>(undefined);
  /** The screen that last held the focus. */
  const focusWithin = useRef<number | null>(null);
  /** A top screen put in place of one that held no focus (the splash giving way): like the first
   *  screen, it leaves the focus where it is, and spares the start-up a layout forced by focusing. */
  const cameUnfocused = useRef<number | null>(null);

  const top = stack.at(-1);
  const topWaits = top !== undefined && loads.get(top.key) === 'waiting';

  // The stack as last drawn, the one before it, and the motion between the two (null when a
  // screen was put in place of another). The motion is set in the same render as the stack's
  // change: a popped screen set as the ghost only after a commit would first be unmounted, then
  // built again (and load its data again).
  const [seen, setSeen] = useState<{
    stack: readonly StackEntry[];
    before: readonly StackEntry[];
    kind: Transition['kind'] | null;
  }>({ stack, before: stack, kind: null });
  if (seen.stack !== stack) {
    const kind = motionKind(seen.stack, stack);
    setSeen({ stack, before: seen.stack, kind });
    const oldTop = seen.stack.at(-1);
    if (oldTop && top && oldTop.key !== top.key) {
      setSwipe(null);
      setSwipedFrom(undefined);
      setTransition(
        kind && !prefersReducedMotion() ? { kind, style: motionStyle(), from: oldTop, swipedFrom } : null,
      );
      // Kept in this same render, else it would be unmounted and built again to be held.
      setHeld(kind !== 'pop' && !stack.includes(oldTop) ? oldTop : null);
    }
  }

  // A new top that does not wait for its code (it tells so in this commit's layout effects, which
  // run before these) lets the held screen go before anything is painted.
  useLayoutEffect(() => {
    if (held && !(top && waiting.current.has(top.key))) setHeld(null);
  }, [held, top, loads]);

  useLayoutEffect(() => {
    const { before, stack: after, kind } = seen;
    const oldTop = before.at(-1);
    const newTop = after.at(-1);
    if (!oldTop || !newTop || oldTop.key === newTop.key) return;
    const covered = after.some((entry) => entry.key === oldTop.key);
    if (covered && document.activeElement instanceof HTMLElement) {
      focusBefore.current.set(oldTop.key, document.activeElement);
    }
    cameUnfocused.current = !kind && focusWithin.current !== oldTop.key ? newTop.key : null;
  }, [seen]);

  // Focus follows the top screen once it is drawn: back to where it was, or to the new title.
  const focusedKey = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (!top || topWaits || focusedKey.current === top.key) return;
    const first = focusedKey.current === null;
    focusedKey.current = top.key;
    if (first || cameUnfocused.current === top.key) return;
    const before = focusBefore.current.get(top.key);
    focusBefore.current.delete(top.key);
    if (before?.isConnected) before.focus({ preventScroll: true });
    else focusScreen(frames.current.get(top.key));
  }, [top, topWaits]);

  useEffect(() => {
    if (!transition) return undefined;
    const timer = setTimeout(() => setTransition(null), MOTION_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [transition]);

  // A swipe given up slides back, then the screen is at rest again.
  useEffect(() => {
    if (!swipe?.settling) return undefined;
    const timer = setTimeout(() => setSwipe(null), SETTLE_MS);
    return () => clearTimeout(timer);
  }, [swipe]);

  const onLoadState = useCallback((key: number, state: ScreenLoad) => {
    if (state === 'waiting') waiting.current.add(key);
    else waiting.current.delete(key);
    setLoads((current) => {
      if (current.get(key) === state) return current;
      const next = new Map(current);
      if (state === 'ready') next.delete(key);
      else next.set(key, state);
      return next;
    });
  }, []);

  const onFocusWithin = useCallback((key: number) => {
    focusWithin.current = key;
  }, []);

  const frameRef = useCallback((key: number, element: HTMLDivElement | null) => {
    if (element) frames.current.set(key, element);
    else frames.current.delete(key);
  }, []);

  const width = () => window.innerWidth;
  const swipeBack = useHorizontalDrag({
    accepts: (inset) =>
      inset <= EDGE_WIDTH && motionStyle() === 'ios' && Navigator.canPop() && !ModalLayer.top(),
    onMove: (distance) => setSwipe({ offset: Math.max(0, distance), settling: false }),
    onEnd(distance, velocity) {
      const goes = Math.abs(velocity) > FLICK_VELOCITY ? velocity > 0 : distance > width() / 2;
      if (goes && distance > 0) {
        setSwipedFrom(distance);
        Navigator.pop();
      } else setSwipe({ offset: 0, settling: true });
    },
  });

  // The popped screen, drawn where it stood until its motion ends.
  const ghost = transition?.kind === 'pop' ? transition.from : null;
  // A prepared screen lies just under the top one, where it stays when it takes the top's place.
  const current = prepared ? [...stack.slice(0, -1), prepared, ...stack.slice(-1)] : stack;
  const leaving = ghost ?? held;
  const entries = leaving ? [...current, leaving] : current;
  const under =
    (transition?.kind === 'push' && transition.from.key) ||
    ((topWaits && !held) || swipe ? (stack.at(-2)?.key ?? null) : null);

  const motionClass = (key: number): string => {
    if (!transition) return '';
    const name = `olv-motion-${transition.style}-${transition.kind}`;
    if (transition.kind === 'push') {
      if (key === top?.key) return `${name}-enter`;
      if (key === transition.from.key) return `${name}-under`;
    } else {
      if (key === ghost?.key) return `${name}-exit`;
      if (key === top?.key) return `${name}-reveal`;
    }
    return '';
  };

  const swipeStyle = (key: number): CSSProperties | undefined => {
    if (swipe && key === top?.key) return { '--olv-swipe': `${swipe.offset}px` } as CSSProperties;
    if (swipe && key === under) return { '--olv-swipe-share': swipe.offset / width() } as CSSProperties;
    if (ghost && key === ghost.key && transition?.swipedFrom !== undefined) {
      return { '--olv-swipe-from': `${transition.swipedFrom}px` } as CSSProperties;
    }
    return undefined;
  };

  return (
    <div className="olv-stack">
      {entries.map((entry) => {
        const isGhost = entry === leaving;
        const isPrepared = entry === prepared;
        const isTop = !isGhost && entry.key === top?.key;
        const isUnder = !isGhost && entry.key === under;
        const classes = [
          frameClass(isPrepared, isGhost, isUnder),
          motionClass(entry.key),
          isTop && swipe ? (swipe.settling ? 'olv-swipe-settling' : 'olv-swipe-held') : '',
          isUnder && swipe ? 'olv-swipe-under' : '',
        ];
        return (
          <ScreenFrame
            key={entry.key}
            entry={entry}
            className={classes.filter(Boolean).join(' ')}
            top={isTop}
            onStack={!isGhost}
            hidden={isTop ? topWaits : !isGhost && !isUnder}
            ahead={isPrepared}
            style={swipeStyle(entry.key)}
            onLoadState={onLoadState}
            frameRef={frameRef}
            onFocusWithin={onFocusWithin}
            onAnimationEnd={
              isGhost || (isTop && transition?.kind === 'push') ? () => setTransition(null) : undefined
            }
            handlers={isTop ? swipeBack : undefined}
          />
        );
      })}
    </div>
  );
}
