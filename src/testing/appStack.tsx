import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MyApp } from '../shell/MyApp';
import { Navigator, routeNames, type RouteName, type RouteTable } from '../uiServices/navigator';
import { RestartBoundary } from '../shell/RestartBoundary';
import { RootHolder } from '../shell/RootHolder';
import { ToastHost } from '../shell/ToastHost';
import { SubMenuItemClass } from '../models/subMenu/subMenuItem';
import { CartManager } from '../services/cartManager';
import { itemJson } from './answerFixtures';

// The whole app around one screen under test: every named route stands in as a page that shows
// its name as its title, so a test reads where the customer is by the visible title.

export const namedPages = Object.fromEntries(
  routeNames.map((name) => [name, () => <h1>{name}</h1>]),
) as RouteTable;

/** Opens the named screens in order and `screenUnderTest` over them, and draws the app. */
export async function openOver(below: readonly RouteName[], screenUnderTest: ReactElement): Promise<void> {
  Navigator.setRoutes(namedPages);
  const [first = '/', ...rest] = below;
  Navigator.resetNamed(first);
  for (const name of rest) Navigator.pushNamed(name);
  Navigator.push(screenUnderTest);
  render(
    <RootHolder>
      <RestartBoundary>
        <MyApp />
      </RestartBoundary>
      <ToastHost />
    </RootHolder>,
  );
  await act(async () => undefined);
}

/** The titles the customer sees now (one while a single screen shows). */
export function shownTitles(): (string | null)[] {
  return screen.getAllByRole('heading', { level: 1 }).map((heading) => heading.textContent);
}

/** A cart with one salad of 150, as the checkout and the payment find it. */
export function fillCart(): void {
  CartManager.clean();
  CartManager.addItem(SubMenuItemClass.fromJson(itemJson({ id: '7', price: '150' })));
}

export function emptyCart(): void {
  CartManager.clean();
}
