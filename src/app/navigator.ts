import type { ReactElement } from 'react';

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

type Listener = () => void;

let routes: RouteTable | undefined;
let stack: readonly StackEntry[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function entry(element: ReactElement): StackEntry {
  return { key: nextKey++, element };
}

function build(name: RouteName): ReactElement {
  if (!routes) throw new Error('Navigator used before the route table was set');
  return routes[name]();
}

function set(next: readonly StackEntry[]): void {
  stack = next;
  for (const listener of [...listeners]) listener();
}

export const Navigator = {
  setRoutes(table: RouteTable): void {
    routes = table;
  },

  /** Starts afresh with one screen: process start and restarts. */
  reset(element: ReactElement): void {
    set([entry(element)]);
  },

  resetNamed(name: RouteName): void {
    set([entry(build(name))]);
  },

  pushNamed(name: RouteName): void {
    Navigator.push(build(name));
  },

  push(element: ReactElement): void {
    set([...stack, entry(element)]);
  },

  replaceNamed(name: RouteName): void {
    Navigator.replace(build(name));
  },

  /** The top screen gives way to another; what lies under it stays. */
  replace(element: ReactElement): void {
    set([...stack.slice(0, -1), entry(element)]);
  },

  /** Closes the top screen; the last screen is never closed. */
  pop(): void {
    if (stack.length > 1) set(stack.slice(0, -1));
  },

  pushNamedAndRemoveAll(name: RouteName): void {
    Navigator.resetNamed(name);
  },

  canPop(): boolean {
    return stack.length > 1;
  },

  get depth(): number {
    return stack.length;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  getSnapshot(): readonly StackEntry[] {
    return stack;
  },
};
