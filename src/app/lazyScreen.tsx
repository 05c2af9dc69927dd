import {
  Component,
  type ComponentType,
  lazy,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react';
import { LoadFailed } from './look/LoadFailed';
import { whenIdle } from './afterFirstPaint';
import { BusySpinner } from './look/BusySpinner';
import { Screen } from './look/Screen';
import { loadFocusTrap } from './modal/modalLayer';
import { ScreenLoadContext } from './screenLoading';

/** How long the screen under stays in view before a slow screen shows its busy spinner. */
const SPINNER_DELAY_MS = 300;

type Loader = () => Promise<ComponentType>;

const loaders = new Set<Loader>();

interface BoundaryState {
  readonly failed: boolean;
  readonly attempt: number;
}

/** A screen's code that could not be fetched (no network) offers to try again. */
class LoadBoundary extends Component<{ readonly children: (attempt: number) => ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children(this.state.attempt);
    return (
      <Screen>
        <LoadFailed onRetry={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))} />
      </Screen>
    );
  }
}

/**
 * While the code is on the way the screen under stays in view; only a wait longer than
 * SPINNER_DELAY_MS shows this screen with the busy spinner.
 */
function WaitingForCode() {
  const report = useContext(ScreenLoadContext);
  const [spinner, setSpinner] = useState(false);
  useLayoutEffect(() => {
    report('waiting');
    return () => report('ready');
  }, [report]);
  useEffect(() => {
    const timer = setTimeout(() => {
      setSpinner(true);
      report('spinner');
    }, SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, [report]);
  return <Screen>{spinner && <BusySpinner />}</Screen>;
}

/**
 * A screen whose code is fetched when it is first opened, so the first screen does not wait
 * for every other one. Once its code is here (fetched ahead, or by an earlier opening), an opening
 * draws it at once: a wait for code, however short, would uncover what lies under it for a while.
 */
export function lazyScreen(load: Loader): ComponentType {
  let arrived: ComponentType | undefined;
  const fetchCode: Loader = () => load().then((screen) => (arrived = screen));
  loaders.add(fetchCode);
  const attempts = new Map<number, ComponentType>();
  const forAttempt = (attempt: number): ComponentType => {
    let screen = attempts.get(attempt);
    if (!screen) {
      screen = lazy(async () => ({ default: await fetchCode() }));
      attempts.set(attempt, screen);
    }
    return screen;
  };
  return function LazyScreen() {
    // Decided once: the screen is never built a second time when its code arrives.
    const [Ready] = useState(() => arrived);
    return (
      <LoadBoundary>
        {(attempt) => {
          if (Ready) return <Ready />;
          const Loaded = forAttempt(attempt);
          return (
            <Suspense fallback={<WaitingForCode />}>
              <Loaded />
            </Suspense>
          );
        }}
      </LoadBoundary>
    );
  };
}

/**
 * Fetches every lazy screen's code (and the modals' focus trap), so later openings are instant:
 * one per idle moment, so a list the customer flings meanwhile never waits for it.
 */
export function preloadLazyScreens(): void {
  const queue = [...loaders, loadFocusTrap];
  const next = () => {
    const load = queue.shift();
    if (!load) return;
    void load().catch(() => undefined);
    whenIdle(next);
  };
  whenIdle(next);
}
