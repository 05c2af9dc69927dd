import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../app/navigator';
import { NavigatorView } from '../app/NavigatorView';
import { SubMenuItemClass } from '../models/subMenu/subMenuItem';
import { API } from '../services/api';
import { CartManager } from '../services/cartManager';
import { DataManager } from '../services/dataManager';
import { deliveryLocation, holdAddresses, userAddress } from '../testing/addressFixtures';
import { itemJson } from '../testing/answerFixtures';
import { MainMenuScreen } from './MainMenuScreen';
import { MyCartScreen } from './MyCartScreen';
import { openSubMenuScreen } from './SubMenuScreen';

// Screens read the holders when they draw and redraw when a holder tells them it changed,
// whichever screen (or flow) made the change: no copy goes stale while another screen is on top.

const prefs = DataManager.mPrefManager;

// The cart's scroll body watches its size; the test browser has no ResizeObserver.
vi.stubGlobal(
  'ResizeObserver',
  class {
    observe() {}
    disconnect() {}
  },
);

function open(element: React.ReactElement) {
  Navigator.reset(element);
  render(<NavigatorView />);
}

beforeEach(() => {
  prefs.uid = 1;
  prefs.lang = 1;
  holdAddresses([userAddress(4, deliveryLocation(1, 15, 30)), userAddress(5, deliveryLocation(3, 20.5, 40))]);
  void prefs.setSelectedAddress(4);
  CartManager.clean();
});

afterEach(() => {
  cleanup();
  holdAddresses();
  prefs.uid = 0;
  void prefs.setSelectedAddress(0);
  CartManager.clean();
});

describe('screens follow the holders', () => {
  it('the main menu shows the address chosen on a screen above it, without coming back on top', () => {
    open(<MainMenuScreen standalone />);
    const select = screen.getByRole('combobox', { name: 'Delivery address' });
    expect((select as HTMLSelectElement).value).toBe('4');
    act(() => void prefs.setSelectedAddress(5));
    expect((select as HTMLSelectElement).value).toBe('5');
  });

  it('the cart screen shows the fee and the lines as the cart holds them after a change elsewhere', () => {
    CartManager.addItem(
      SubMenuItemClass.fromJson(itemJson({ id: '7', name: 'Greek Salad', price: '72.25' })),
    );
    open(<MyCartScreen />);
    expect(screen.getByText('15.0 EGP')).toBeTruthy();
    act(() => void prefs.setSelectedAddress(5));
    expect(screen.getByText('20.5 EGP')).toBeTruthy();
    act(() => void CartManager.clean());
    expect(screen.queryByText('Greek Salad')).toBeNull();
  });
});

describe('screens of one kind on top of each other', () => {
  it('a sub menu keeps its own items while another is opened over it, and after it closes', async () => {
    const names: Record<number, string> = { 1: 'Greek Salad', 2: 'Lentil Soup' };
    vi.spyOn(API, 'getSubMenuItems').mockImplementation((mid) =>
      Promise.resolve(
        JSON.stringify({ items: [itemJson({ id: String(mid), name: names[mid] })], images_path: '/p/' }),
      ),
    );
    open(<p>opener</p>);
    act(() => openSubMenuScreen(1, 'Salads'));
    await screen.findByText('Greek Salad');
    act(() => openSubMenuScreen(2, 'Soups'));
    await screen.findByText('Lentil Soup');
    expect(screen.getByText('Greek Salad')).toBeTruthy();
    act(() => Navigator.pop());
    expect(screen.getByText('Greek Salad')).toBeTruthy();
    expect(API.getSubMenuItems).toHaveBeenCalledTimes(2);
  });
});
