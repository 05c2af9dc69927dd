import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator } from '../app/navigator';
import { RestaurantSettingsModel } from '../models/restaurantSettings/restaurantSettingsModel';
import { CartManager } from '../services/cartManager';
import { emptyCart, fillCart, openOver, shownTitles } from '../testing/appStack';
import { DataManager } from '../services/dataManager';
import { installFakeBackend, type FakeBackend } from '../testing/fakeBackend';
import { deliveryLocation, holdAddresses, userAddress } from '../testing/addressFixtures';
import { CheckoutScreen } from './CheckoutScreen';

// The checkout as the customer meets it, over the cart, with the backend faked at the transport:
// what it shows and which requests it sends. Named routes stand in as pages with their name.

const prefs = DataManager.mPrefManager;
let backend: FakeBackend;

const settle = () => act(async () => undefined);
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
const button = (name: string) => screen.getByRole('button', { name });

const openCheckout = () => openOver(['/', '/my-cart'], <CheckoutScreen />);

/** Two taps that land before the screen draws again, as a fast double tap does. */
function doubleTap(element: HTMLElement): void {
  act(() => {
    element.click();
    element.click();
  });
}

function chooseCard(): void {
  fireEvent.click(screen.getByRole('radio', { name: 'Bank Card' }));
}

beforeEach(() => {
  backend = installFakeBackend();
  prefs.uid = 7;
  prefs.token = 'tk';
  prefs.lang = 1;
  prefs.selectedAddressId = 42;
  DataManager.resources.restaurantSettings.hold(new RestaurantSettingsModel(5000));
  holdAddresses([userAddress(42, deliveryLocation(1, 15, 30))]);
  fillCart();
});

afterEach(() => {
  cleanup();
  emptyCart();
});

describe('checkout', () => {
  it('sends one order for a double tap on Place Order, and a cash order ends on the confirmation', async () => {
    const order = backend.hold('place_order');
    await openCheckout();
    doubleTap(button('Place Order'));
    await settle();
    expect(backend.types()).toEqual(['place_order']);
    await act(() => order.release({ is_order_placed: 1, order_id: 55 }));
    expect(shownTitles()).toEqual(['/order-placed']);
    expect(Navigator.depth).toBe(2);
    expect(CartManager.mCart).toHaveLength(0);
  });

  it('asks once for a double tap on Apply, then shows the code as accepted', async () => {
    const promo = backend.hold('apply_promocode');
    await openCheckout();
    fireEvent.change(screen.getByRole('textbox', { name: 'Promo Code' }), { target: { value: 'SAVE10' } });
    doubleTap(button('Apply'));
    await settle();
    expect(backend.sent('apply_promocode').map((fields) => fields.get('promocode'))).toEqual(['SAVE10']);
    await act(() => promo.release({ response_title: '10' }));
    expect(button('Remove promo code')).toBeTruthy();
  });

  it('restarts a guest at the start screen without asking the backend anything', async () => {
    prefs.uid = 0;
    await openCheckout();
    await nextFrame();
    expect(shownTitles()).toEqual(['/']);
    expect(Navigator.depth).toBe(1);
    expect(backend.types()).toEqual([]);
  });

  it.each([
    ['no saved address', () => holdAddresses()],
    ['a selection that is not among the saved ones', () => (prefs.selectedAddressId = 41)],
  ])('with %s sends no order and stays', async (_, arrange) => {
    arrange();
    await openCheckout();
    fireEvent.click(button('Place Order'));
    await settle();
    expect(backend.types()).toEqual([]);
    expect(shownTitles()).toEqual(['Checkout']);
  });

  it.each([
    ['a card order, the payment page', true, { is_order_placed: 1, payment_link: 'https://pay.example/1' }],
    ['a closed kitchen, its page', false, { is_order_placed: 2 }],
    ['high demand, its dialog', false, { is_order_placed: 3 }],
  ])('shows nothing of an answer for %s once the customer has left', async (_, card, answer) => {
    const order = backend.hold('place_order');
    await openCheckout();
    if (card) chooseCard();
    fireEvent.click(button('Place Order'));
    await settle();
    fireEvent.click(button('Back'));
    await act(() => order.release(answer));
    expect(shownTitles()).toEqual(['/my-cart']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it.each([
    [
      'a card order opens the payment page',
      true,
      { is_order_placed: 1, payment_link: 'https://pay.example/1' },
      'Payment',
    ],
    ['a closed kitchen opens its page', false, { is_order_placed: 2 }, '/closed'],
  ])('while the customer stays, %s', async (_, card, answer, shown) => {
    backend.answer('place_order', answer);
    await openCheckout();
    if (card) chooseCard();
    fireEvent.click(button('Place Order'));
    await settle();
    expect(shownTitles()).toEqual([shown]);
  });

  it('while the customer stays, high demand says so in a dialog', async () => {
    backend.answer('place_order', { is_order_placed: 3 });
    await openCheckout();
    fireEvent.click(button('Place Order'));
    await settle();
    expect(screen.getByRole('alertdialog', { name: 'Oops!' })).toBeTruthy();
    fireEvent.click(button('Cancel'));
  });

  it('completes a cash order that is answered after the customer left', async () => {
    const order = backend.hold('place_order');
    await openCheckout();
    fireEvent.click(button('Place Order'));
    await settle();
    fireEvent.click(button('Back'));
    await act(() => order.release({ is_order_placed: 1, order_id: 55 }));
    expect(shownTitles()).toEqual(['/order-placed']);
    expect(CartManager.mCart).toHaveLength(0);
  });
});
