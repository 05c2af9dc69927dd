import type { ReactElement } from 'react';
import { createStore, type Listener } from '../utils/store';

// A navigation stack in the manner of a phone's: screens are pushed with their arguments, and
// every screen under the top one stays mounted (hidden), so it keeps its state for the return.

export const routeNames = [
  '/',
  '/get-started',
  '/sign-in',
  '/sign-up',
  '/forgot-password',
  '/main-menu',
  '/offers',
  '/profile',
  '/my-cart',
  '/order-placed',
  '/drawer-screen',
  '/checkout',
  '/contact-us',
  '/choose-platform',
  '/closed',
  '/privacy-policy',
  '/refund-policy',
  '/about-us',
] as const;

export type RouteName = (typeof routeNames)[number];

export type RouteTable = Readonly<Record<RouteName, () => ReactElement>>;

export interface StackEntry {
  readonly key: number;
  readonly element: ReactElement;
}

let routes: RouteTable | undefined;
let nextKey = 1;
const stack = createStore<readonly StackEntry[]>([]);
/** A screen built ahead of the replace that will put it on top (the shell, under the splash). */
const prepared = createStore<StackEntry | null>(null);

/** Every move of the stack ends what was prepared for the moment before it. */
function move(next: (entries: readonly StackEntry[]) => readonly StackEntry[]): void {
  prepared.set(null);
  stack.update(next);
}

function entry(element: ReactElement): StackEntry {
  return { key: nextKey++, element };
}

function build(name: RouteName): ReactElement {
  if (!routes) throw new Error('Navigator used before the route table was set');
  return routes[name]();
}

export const Navigator = {
  setRoutes(table: RouteTable): void {
    routes = table;
  },

  /** Starts afresh with one screen: process start and restarts. */
  reset(element: ReactElement): void {
    move(() => [entry(element)]);
  },

  resetNamed(name: RouteName): void {
    Navigator.reset(build(name));
  },

  pushNamed(name: RouteName): void {
    Navigator.push(build(name));
  },

  push(element: ReactElement): void {
    move((entries) => [...entries, entry(element)]);
  },

  replaceNamed(name: RouteName): void {
    Navigator.replace(build(name));
  },

  /** The top screen gives way to another; what lies under it stays. A prepared element comes
   *  on top as it was built. */
  replace(element: ReactElement): void {
    const ahead = prepared.get();
    const next = ahead?.element === element ? ahead : entry(element);
    move((entries) => [...entries.slice(0, -1), next]);
  },

  /**
   * Builds `element` out of sight under the top screen, so that the replace that puts it on top
   * (with this same element) has nothing left to build: the shell while the splash waits for the
   * last start-up answer.
   */
  prepare(element: ReactElement): void {
    prepared.set(entry(element));
  },

  /** The prepared screen will not come: its replace is not coming. */
  dropPrepared(): void {
    prepared.set(null);
  },

  /** Closes the top screen; the last screen is never closed. */
  pop(): void {
    if (Navigator.canPop()) move((entries) => entries.slice(0, -1));
  },

  pushNamedAndRemoveAll(name: RouteName): void {
    Navigator.resetNamed(name);
  },

  canPop(): boolean {
    return stack.get().length > 1;
  },

  get depth(): number {
    return stack.get().length;
  },

  subscribe(listener: Listener): () => void {
    return stack.subscribe(listener);
  },

  getSnapshot(): readonly StackEntry[] {
    return stack.get();
  },

  subscribePrepared(listener: Listener): () => void {
    return prepared.subscribe(listener);
  },

  getPrepared(): StackEntry | null {
    return prepared.get();
  },
};
