import type { RouteName } from '../uiServices/navigator';

const standaloneFirstRoutes: readonly RouteName[] = ['/privacy-policy', '/about-us', '/refund-policy'];

/** The route a start with this name opens: an information page alone, else the splash. */
export function firstRoute(name: string): RouteName {
  return standaloneFirstRoutes.find((route) => route === name) ?? '/';
}
