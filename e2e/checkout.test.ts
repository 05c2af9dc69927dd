/*
 * Takes a signed-in customer from a filled cart through the checkout and checks what is shown,
 * what is sent and which screens remain afterwards. `openCheckout` does the way in, by default
 * with two Greek Salads and the first address, and the scenarios then change the address, apply a
 * code or place the order. Answers and settings are changed through the shared `backend`: some
 * before the page opens, others once the checkout is up and just before the press that asks for
 * them. Sent orders are read back from the backend's record of requests, so screen and request are
 * checked separately.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  barItem,
  formField,
  LOAD_TIMEOUT,
  screenSettled,
  screenshot,
  stackDepth,
  useBackend,
  typesSoFar,
  watchDrawnScreens,
  type AppOptions,
} from './harness';
import {
  addressJson,
  card,
  cartDot,
  openMainMenu,
  openSubMenu,
  serveAddresses,
  topScreen,
} from './browseFixtures';
import {
  checkoutHeading,
  openCheckout,
  signedIn,
  pictureCases,
  placeOrderButton,
  requestsOf,
  sentOrder,
  summaryLines,
  toast,
} from './checkoutFixtures';

// The checkout: addresses, promo codes, the zone checks and a cash order to its confirmation.

const backend = useBackend();

const FAILED = 'An error occurred, please try again later.';

/**
 * Finds the field by its English label, so it serves the scenarios that run in English.
 */
const addressSelect = (page: Page) => topScreen(page).getByRole('combobox', { name: 'Delivery Address' });

describe('cash order', () => {
  it('places the order as built, thanks the customer and empties the cart', async () => {
    const page = await openCheckout(backend);
    // Two salads at 72.25 make 144.5, and the first address adds 20.5, which gives 165.0.
    expect(await summaryLines(page)).toEqual([
      'Subtotal 144.5 EGP',
      'Delivery Fees 20.5 EGP',
      'Total 165.0 EGP',
    ]);
    await placeOrderButton(page).click();
    await topScreen(page).getByRole('heading', { name: 'Order Placed', level: 1 }).waitFor();
    expect(await topScreen(page).getByText('Thanks for your order').innerText()).toBe(
      'Thanks for your order Mona!',
    );
    expect(await topScreen(page).getByText('Your order will be delivered in').innerText()).toBe(
      'Your order will be delivered in 40 minutes',
    );
    // The order is compared as text, so the order of the keys and the form of the numbers, such as
    // 0.0 and 165.0, are part of what is checked. `sentOrder` also fails unless exactly one order
    // was sent.
    expect(await sentOrder(backend)).toBe(
      '{"sub_total":144.5,"delivery_fees":20.5,"promocode":"","discount":0.0,"order_note":"",' +
        '"total_price":165.0,"delivery_address_id":1,"payment_type":"cash","items":' +
        '[{"item_id":2,"item_name":"Greek Salad","item_name_ar":"سلطة يوناني","qty":2,"item_price":72.25}]}',
    );
    // The confirmation took the cart's place: under it lies the sub menu the cart was opened from.
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await topScreen(page).getByRole('heading', { name: 'Green Salads', level: 1 }).waitFor();
    expect(await cartDot(page).count()).toBe(0);
    await topScreen(page).getByRole('button', { name: 'Cart' }).click();
    await topScreen(page).getByText('Your Cart is Empty').waitFor();
  });

  // The depth of 1 shows that the sub menu, cart and checkout are gone from the stack and not just
  // covered by the main menu.
  it('"Back to Main Menu" leaves the main menu as the only screen, with an empty cart', async () => {
    const page = await openCheckout(backend, {}, 1);
    await placeOrderButton(page).click();
    await topScreen(page).getByRole('button', { name: 'Back to Main Menu' }).click();
    await topScreen(page).getByText('Hello').first().waitFor();
    expect(await stackDepth(page)).toBe(1);
    expect(await cartDot(page).count()).toBe(0);
  });

  describe('from a cart opened on the Profile page, placing draws no screen but the checkout and the confirmation', () => {
    const texts = {
      1: { profile: 'Profile', checkout: 'Checkout', placed: 'Order Placed' },
      2: { profile: 'حسابى', checkout: 'الدفع', placed: 'تم الطلب' },
    } as const;

    /** Signed in, a Greek Salad in the cart, the cart opened from the Profile page, on the checkout. */
    async function checkoutOverProfile(lang: 1 | 2, options: AppOptions = {}): Promise<Page> {
      // `say` picks the text for the chosen language, so the same steps serve both.
      const ar = lang === 2;
      const say = (en: string, arabic: string) => (ar ? arabic : en);
      const page = await openMainMenu(backend, { ...signedIn, lang, ...options });
      await openSubMenu(page, say('Green Salads', 'سلطات خضراء'));
      await card(page, say('Greek Salad', 'سلطة يوناني'))
        .getByRole('button', { name: say('Add', 'إضافة') })
        .click();
      // Leaves the sub menu through the browser's history, which brings back the main menu and its
      // bar.
      await page.goBack();
      await barItem(page, texts[lang].profile).click();
      // This button belongs to the Profile page, so waiting for it makes sure the cart is opened
      // from there and not from the main menu.
      await topScreen(page)
        .getByRole('button', { name: say('Delete Account', 'حذف حسابى') })
        .waitFor();
      await topScreen(page)
        .getByRole('button', { name: say('Cart', 'السلة') })
        .click();
      await topScreen(page)
        .getByRole('button', { name: say('Proceed to Checkout', 'التالى') })
        .click();
      await checkoutHeading(page, ar).waitFor();
      // The caller starts recording screens next. If the checkout were still moving in, frames
      // with the cart could end up in the record.
      await screenSettled(page);
      return page;
    }

    // Places the order while recording the screens drawn, and returns that record once the
    // confirmation stands alone. `whilePlacing` runs between the press and the wait for the
    // confirmation, which lets a caller step in while the order is on its way.
    async function placeWatched(page: Page, lang: 1 | 2, whilePlacing = async () => {}) {
      const { placed } = texts[lang];
      // Recording has to start before the press, or the first frames after it would be missed.
      const drawn = await watchDrawnScreens(page);
      await topScreen(page)
        .getByRole('button', { name: lang === 2 ? 'إتمام الطلب' : 'Place Order' })
        .click();
      await whilePlacing();
      await topScreen(page).getByRole('heading', { name: placed, level: 1 }).waitFor(LOAD_TIMEOUT);
      // The sampler has seen the frame that shows the confirmation.
      await expect.poll(async () => (await drawn()).at(-1)).toEqual([placed]);
      return drawn();
    }

    it.each([1, 2] as const)("language %i, the confirmation's code fetched ahead", async (lang) => {
      const { checkout, placed } = texts[lang];
      const page = await checkoutOverProfile(lang);
      const drawn = await placeWatched(page, lang);
      // Each recorded frame is a list of screen names. Flattened and stripped of the two expected
      // names, nothing may be left; a single frame showing the Profile page or the cart would
      // leave its name here.
      expect(drawn.flat().filter((name) => name !== checkout && name !== placed)).toEqual([]);
    });

    it("the confirmation's code still on its way: the checkout stays until the confirmation shows its spinner", async () => {
      let deliver = () => {};
      // The promise's body runs at once, so `deliver` is already the real release by the time the
      // route below waits for it.
      const codeHeld = new Promise<void>((resolve) => (deliver = resolve));
      const page = await checkoutOverProfile(1, {
        beforeLoad: async (p) => {
          // Holds back the confirmation's script. The route is set in `beforeLoad`, before the app
          // can ask for the file, and the star stands for the part of the file name that changes
          // with the build.
          await p.route('**/assets/OrderPlacedScreen-*.js', async (route) => {
            await codeHeld;
            await route.continue();
          });
        },
      });
      const drawn = await placeWatched(page, 1, async () => {
        // The confirmation waits for its code with its spinner (a screen with no title yet).
        await topScreen(page).getByRole('progressbar').waitFor(LOAD_TIMEOUT);
        // Released only after the spinner has been seen. Without this call the script would never
        // arrive and the wait for the title in `placeWatched` would run out.
        deliver();
      });
      // '' is the confirmation waiting with its spinner, a frame the sampler may or may not catch.
      const shown = ['Checkout', '', 'Order Placed'];
      expect(drawn.flat().filter((name) => !shown.includes(name))).toEqual([]);
    });
  });

  it('an order taken after the customer went back to the cart still replaces the cart', async () => {
    const page = await openCheckout(backend);
    // The three-second delay leaves time to go back to the cart while the order is still under
    // way, and `times: 1` limits it to one request.
    await backend.fault({ type: 'place_order', delayMs: 3000, times: 1 });
    await placeOrderButton(page).click();
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await topScreen(page).getByRole('heading', { name: 'My Cart', level: 1 }).waitFor();
    await topScreen(page).getByRole('heading', { name: 'Order Placed', level: 1 }).waitFor();
    // Going back from the confirmation must lead to the sub menu. Landing on the cart would mean
    // the confirmation was put on top of it instead of in its place.
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await topScreen(page).getByRole('heading', { name: 'Green Salads', level: 1 }).waitFor();
    expect(await cartDot(page).count()).toBe(0);
    expect(await requestsOf(backend, 'place_order')).toHaveLength(1);
  });

  // Three answers that give no usable result: unreadable text, success without an order id, and no
  // answer at all. They share one outcome, so they share one scenario.
  it.each([
    ['an answer that is not JSON', { body: 'not json' }],
    ['an accepted cash order without its id', { json: { is_order_placed: 1 } }],
    ['a dropped connection', { drop: true }],
  ])('%s ends the busy state at once, tells the customer and keeps the cart', async (_case, answer) => {
    const page = await openCheckout(backend);
    await backend.fault({ type: 'place_order', ...answer });
    await placeOrderButton(page).click();
    await toast(page, FAILED).waitFor();
    // The short limit is the point of this line: the button must be back within a second, unlike
    // after a refusal, where the checkout stays busy for two more seconds.
    await placeOrderButton(page).waitFor({ timeout: 1000 });
    expect(await summaryLines(page)).toContain('Subtotal 144.5 EGP');
    // Trying again places the order.
    await backend.clearFaults();
    await placeOrderButton(page).click();
    await topScreen(page).getByRole('heading', { name: 'Order Placed', level: 1 }).waitFor();
  });

  // The answer is readable JSON but says the order was not placed, with a title the checkout has
  // no special screen or message for.
  it('a refusal the checkout does not know: the failure toast, busy for two more seconds, the cart stays', async () => {
    const page = await openCheckout(backend);
    await backend.fault({
      type: 'place_order',
      json: { is_order_placed: 0, response_title: 'item out of stock' },
    });
    await placeOrderButton(page).click();
    await toast(page, FAILED).waitFor();
    // Read right after the toast appears, inside the two seconds in which the spinner still stands
    // where the button was.
    expect(await topScreen(page).getByRole('progressbar').count()).toBe(1);
    await placeOrderButton(page).waitFor();
    expect(await summaryLines(page)).toContain('Subtotal 144.5 EGP');
  });
});

describe('restaurant answers and zone checks', () => {
  it('a closed restaurant opens "Closed" over the checkout', async () => {
    await backend.settings({ restaurant_status: '0' });
    const page = await openCheckout(backend);
    await placeOrderButton(page).click();
    await topScreen(page).getByRole('heading', { name: 'Closed', level: 1 }).waitFor();
    // Going back shows that "Closed" was laid over the checkout without replacing it, and the
    // button below shows that the checkout is no longer busy.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await checkoutHeading(page).waitFor();
    await placeOrderButton(page).waitFor();
  });

  it('a busy restaurant shows "Oops!" and the checkout stays with its cart', async () => {
    await backend.settings({ is_busy: '1' });
    const page = await openCheckout(backend);
    await placeOrderButton(page).click();
    // Looked up on the whole page and not within the top screen, so it is found wherever the
    // dialog is attached.
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Oops!').waitFor();
    expect(await dialog.innerText()).toContain(
      "We're experiencing high demand at the moment and are unable to accept new orders right now.",
    );
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await placeOrderButton(page).waitFor();
    expect(await summaryLines(page)).toEqual([
      'Subtotal 144.5 EGP',
      'Delivery Fees 20.5 EGP',
      'Total 165.0 EGP',
    ]);
  });

  // `how` only decides whether the radius is made smaller; the coordinates are served in each
  // case. The first case keeps an ordinary point and shrinks the zone, the second moves the point
  // away, and the last two show that a zero in either coordinate counts as missing details.
  it.each([
    ['outside the zone', 'settings', '30.05', '31.23', 'This location is out of delivery zone'],
    ['far away', 'address', '31.2', '29.9', 'This location is out of delivery zone'],
    ['latitude 0', 'address', '0', '31.23', 'The selected location is missing the map details'],
    ['longitude 0', 'address', '30.05', '0', 'The selected location is missing the map details'],
  ])('an address %s toasts and sends no order', async (_case, how, lat, lng, text) => {
    if (how === 'settings') await backend.settings({ geofence_radius: '100' });
    await serveAddresses(backend, [{ ...addressJson(10, 1, '4'), lat, lng }]);
    const page = await openCheckout(backend, {}, 1);
    await placeOrderButton(page).click();
    await toast(page, text).waitFor();
    // Checked after the toast, once the press has had its effect. Checked earlier, the list would
    // lack the order simply because nothing had happened yet.
    expect(await typesSoFar(page, backend)).not.toContain('place_order');
  });
});

describe('promo code', () => {
  const promoField = (page: Page) => topScreen(page).getByRole('textbox', { name: 'Promo Code' });

  // The discount is taken from the subtotal alone: 10 % of 144.5 is 14.45, leaving 130.05, and the
  // full fee of 20.5 brings it to 150.55.
  it('HEALTHY10 takes 10 % off; the verified mark takes it off again', async () => {
    const page = await openCheckout(backend);
    await promoField(page).fill('HEALTHY10');
    await topScreen(page).getByRole('button', { name: 'Apply' }).click();
    const remove = topScreen(page).getByRole('button', { name: 'Remove promo code' });
    await remove.waitFor();
    expect(await summaryLines(page)).toEqual([
      'Subtotal 144.5 EGP',
      'Promocode -14.45 EGP',
      'Delivery Fees 20.5 EGP',
      'Total 150.55 EGP',
    ]);
    // `getAttribute` gives null when the attribute is absent, so "not null" means the field is
    // locked while the code is applied.
    expect(await promoField(page).getAttribute('readonly')).not.toBeNull();
    await remove.click();
    await topScreen(page).getByRole('button', { name: 'Apply' }).waitFor();
    expect(await summaryLines(page)).toEqual([
      'Subtotal 144.5 EGP',
      'Delivery Fees 20.5 EGP',
      'Total 165.0 EGP',
    ]);
    // Taking the code off unlocks the field but leaves the typed text, so it can be applied again
    // or corrected.
    expect(await promoField(page).inputValue()).toBe('HEALTHY10');
    expect(await promoField(page).getAttribute('readonly')).toBeNull();
  });

  it('an accepted code goes with the order and stays applied when the checkout is reopened', async () => {
    const page = await openCheckout(backend);
    await promoField(page).fill('HEALTHY10');
    // The Enter key applies the code just as the "Apply" button does.
    await promoField(page).press('Enter');
    await topScreen(page).getByRole('button', { name: 'Remove promo code' }).waitFor();
    // Leaves for the cart and comes back, so the checkout is opened anew and has to take the code
    // from what was kept outside the screen.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByRole('button', { name: 'Proceed to Checkout' }).click();
    await topScreen(page).getByRole('button', { name: 'Remove promo code' }).waitFor();
    expect(await promoField(page).inputValue()).toBe('HEALTHY10');
    await placeOrderButton(page).click();
    await topScreen(page).getByRole('heading', { name: 'Order Placed', level: 1 }).waitFor();
    const order = await sentOrder(backend);
    // The order carries the discount as the percentage, 10.0, not as the amount of 14.45 that the
    // summary shows. The total already has it taken off.
    expect(order).toContain('"promocode":"HEALTHY10","discount":10.0,');
    expect(order).toContain('"total_price":150.55,');
  });

  it('an invalid code toasts "Invalid promocode" and stays editable', async () => {
    const page = await openCheckout(backend);
    await promoField(page).fill('SUMMER15');
    await topScreen(page).getByRole('button', { name: 'Apply' }).click();
    await toast(page, 'Invalid promocode').waitFor();
    // A refused code must not lock the field, or the customer could not correct it.
    expect(await promoField(page).getAttribute('readonly')).toBeNull();
    expect(await summaryLines(page)).not.toContain('Promocode');
  });

  // The same empty field is submitted in two ways: Enter is ignored, while the button sends the
  // request and leaves the judgement to the backend.
  it('the done key sends nothing for an empty field; "Apply" sends the empty code', async () => {
    const page = await openCheckout(backend);
    await promoField(page).press('Enter');
    await topScreen(page).getByRole('button', { name: 'Apply' }).click();
    // The request is recorded a moment after the press, so the count is polled. The one request
    // expected is the button's.
    await expect.poll(async () => (await requestsOf(backend, 'apply_promocode')).length).toBe(1);
    const [sent] = await requestsOf(backend, 'apply_promocode');
    expect(sent && formField(sent, 'promocode')).toBe('');
  });

  it('an unreadable answer toasts the failure and leaves the code unapplied', async () => {
    const page = await openCheckout(backend);
    // Set after the checkout has opened, so it applies to the code sent below.
    await backend.fault({ type: 'apply_promocode', status: 500 });
    await promoField(page).fill('HEALTHY10');
    await topScreen(page).getByRole('button', { name: 'Apply' }).click();
    await toast(page, FAILED).waitFor();
    expect(await topScreen(page).getByRole('button', { name: 'Apply' }).count()).toBe(1);
  });
});

describe('delivery address', () => {
  it('choosing another address updates the card, the delivery fee and the total', async () => {
    const page = await openCheckout(backend);
    // Within this scenario `card` is the address box on the checkout and hides the imported helper
    // for menu cards.
    const card = topScreen(page).locator('.checkout-address-card');
    expect(await card.innerText()).toContain('Hassan Sabry Street, 12B, 4, 8');
    await addressSelect(page).selectOption({ label: 'Garden City, 5' });
    // The summary follows the choice with a short delay, so it is polled. The second address costs
    // 15.0, which gives 144.5 + 15.0 = 159.5.
    await expect
      .poll(() => summaryLines(page))
      .toEqual(['Subtotal 144.5 EGP', 'Delivery Fees 15.0 EGP', 'Total 159.5 EGP']);
    expect(await card.innerText()).toContain('Garden City');
    expect(await card.innerText()).toContain('35 minutes');
    await placeOrderButton(page).click();
    await topScreen(page).getByRole('heading', { name: 'Order Placed', level: 1 }).waitFor();
    // The order must carry the address chosen on this screen, id 2, and not the one selected at
    // sign-in.
    expect(await sentOrder(backend)).toContain('"delivery_address_id":2,');
  });

  it('the cart and the main menu show the address chosen at checkout when the customer goes back', async () => {
    const page = await openCheckout(backend);
    await addressSelect(page).selectOption({ label: 'Garden City, 5' });
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByRole('heading', { name: 'My Cart', level: 1 }).waitFor();
    // The same reader is used on the cart, where the heading lies inside the section and so comes
    // first in the list; on the checkout it does not.
    await expect
      .poll(() => summaryLines(page))
      .toEqual(['Payment Summary', 'Subtotal 144.5 EGP', 'Delivery Fees 15.0 EGP', 'Total 159.5 EGP']);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    const selected = topScreen(page).getByRole('combobox', { name: 'Delivery address' });
    // Reads the text of the option now selected, since the value of a select is the option's value
    // and not its label.
    await expect
      .poll(() => selected.evaluate((s: HTMLSelectElement) => s.selectedOptions[0]?.text))
      .toBe('Garden City, 5');
  });

  it('labels of 28 characters or more are cut to 27 and ".."', async () => {
    // "Heliopolis North Side" + ", " + building: 27 characters whole, 28 cut.
    await serveAddresses(
      backend,
      [addressJson(10, 1, '1234'), addressJson(11, 1, '12345')],
      'Heliopolis North Side',
    );
    // The first label has 21 characters of area, 2 of separator and 4 of building, 27 in all, and
    // stays whole. The second has 28, loses its final 5 and gains the two dots, so the two still
    // differ on screen.
    const page = await openCheckout(backend, {}, 1);
    const labels = await addressSelect(page).locator('option').allInnerTexts();
    expect(labels).toEqual(['Heliopolis North Side, 1234', 'Heliopolis North Side, 1234..']);
  });
});

describe('pictures', () => {
  it.each(pictureCases)('checkout and order placed, %s (language %i), dark %s', async (name, lang, dark) => {
    const page = await openCheckout(backend, { lang, dark });
    const mode = dark ? 'dark' : 'light';
    // Taken as the first text field and not by name, because the label depends on the language.
    await topScreen(page).getByRole('textbox').first().fill('HEALTHY10');
    await topScreen(page)
      .getByRole('button', { name: lang === 2 ? 'تفعيل' : 'Apply' })
      .click();
    await topScreen(page)
      .getByRole('button', { name: lang === 2 ? 'إزالة كود الخصم' : 'Remove promo code' })
      .waitFor();
    // A toast still on screen would end up in the picture. The longer limit is needed because
    // polling gives up after one second by default.
    await expect.poll(() => page.locator('.olv-toast').count(), { timeout: 6000 }).toBe(0);
    await screenshot(page, `checkout-${name}-${mode}`);
    await topScreen(page)
      .getByRole('button', { name: lang === 2 ? 'إتمام الطلب' : 'Place Order' })
      .click();
    await topScreen(page)
      .getByRole('heading', { name: lang === 2 ? 'تم الطلب' : 'Order Placed', level: 1 })
      .waitFor();
    // `decode()` settles once the image is ready to be drawn, so the picture is not taken with an
    // empty space in its place.
    await topScreen(page)
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode());
    await screenshot(page, `order-placed-${name}-${mode}`);
  });
});
