/*
 * Exercises the address form and its map picker from the customer's side and checks both what the
 * screen says and which fields the submit_address request carried. Most tests start in openForm,
 * which plants a single answer without saved addresses and then opens the form; a spot comes from
 * the phone's position or from confirming the map, and submitting sends it with the typed fields.
 * Faults have to be planted before the request they are meant for. The update test enters through
 * the profile instead, where a saved address exists.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  formField,
  LOAD_TIMEOUT,
  networkQuiet,
  openApp,
  requestsOf,
  screenshot,
  useBackend,
  typesSoFar,
  type AppOptions,
  type Backend,
} from './harness';
import { openMainMenu, topScreen } from './browseFixtures';
import { toast } from './checkoutFixtures';
import { LOAD_DEADLINE_MS } from './faultKinds';
import { dragMap, mapLooks } from './mapFixtures';
import { watchPage } from './pageWatch';

// The address form and the map picker, signed in as the demo customer. The main menu offers
// "Add Address" only without saved addresses, so the start-up load answers with none; every later
// load gets the real addresses. The delivery zone is 5 km around 30.0444, 31.2357; the map opens
// at the restaurant, 30.0446, 31.2359, when nothing is known.

const LOCATIONS = [
  {
    id: '1',
    location_name: 'Downtown',
    location_name_ar: 'وسط البلد',
    delivery_fees: '15',
    delivery_time: '30',
  },
  {
    id: '2',
    location_name: 'Garden City',
    location_name_ar: 'جاردن سيتي',
    delivery_fees: '15',
    delivery_time: '35',
  },
  {
    id: '3',
    location_name: 'Zamalek',
    location_name_ar: 'الزمالك',
    delivery_fees: '20.5',
    delivery_time: '40',
  },
];
const NO_AREAS = 'The delivery areas could not be loaded, so an address cannot be saved now.';
/**
 * Well under 1 km from the zone's centre, so it is accepted.
 */
const IN_ZONE = { latitude: 30.05, longitude: 31.24 };
/**
 * Roughly 20 km from the centre: about 12 km north and 16 km east, far beyond the 5 km limit.
 */
const OUT_OF_ZONE = { latitude: 30.15, longitude: 31.4 };

/**
 * Accessible names of the English form, so helpers built on them work only in that language.
 */
const FIELDS = {
  street: 'Street Name',
  building: 'Building Number',
  floor: 'Floor Number',
  apartment: 'Apartment Number',
  phone: 'Phone Number',
} as const;
/**
 * Key order matters: the saving test compares Object.values of this with street, building, floor,
 * apartment and phone as sent, in that order.
 */
const GOOD_VALUES = {
  street: 'Talaat Harb',
  building: '7',
  floor: '3',
  apartment: '12',
  phone: '01011112222',
};

/**
 * Opens the form from the main menu and returns once its heading shows. Passing an empty list of
 * locations gives a form without delivery areas; a geolocation in the options gives the phone a
 * position.
 */
async function openForm(
  backend: Backend,
  options: AppOptions = {},
  locations: readonly object[] = LOCATIONS,
): Promise<Page> {
  // Planted before the app opens, because the start-up load has to use it up. A later load, such
  // as the one behind "Try again", then gets the backend's own list.
  await backend.fault({
    type: 'user_addresses',
    times: 1,
    json: { delivery_locations: locations, addresses: [] },
  });
  // The options are spread last, so a caller may replace the signed-in customer too.
  const page = await openMainMenu(backend, { signedIn: 'demo@olvanta.test', ...options });
  const ar = options.lang === 2;
  await topScreen(page)
    .getByRole('button', { name: ar ? 'إضافة عنوان' : 'Add Address' })
    .click();
  await topScreen(page)
    .getByRole('heading', { name: ar ? 'إضافة عنوان' : 'Add Address' })
    .waitFor();
  return page;
}

/**
 * Touches only the fields it is given and leaves the others as they are, which lets a test correct
 * a single value or keep the street the map filled in.
 */
async function fill(page: Page, values: Partial<Record<keyof typeof FIELDS, string>>): Promise<void> {
  for (const [field, value] of Object.entries(values)) {
    await topScreen(page)
      .getByRole('textbox', { name: FIELDS[field as keyof typeof FIELDS] })
      .fill(value);
  }
}

const mainButton = (page: Page, name = 'Add Address') =>
  topScreen(page).getByRole('button', { name, exact: true });
/**
 * The button carries this name only once a spot is set, so waiting for it is how the tests know
 * that the phone's position has arrived or that the map has handed one back.
 */
const spotChosen = (page: Page) =>
  topScreen(page).getByRole('button', { name: 'Change the location chosen on the map' });

/**
 * The pattern matches the button both before and after a spot is chosen, since "chosen" is
 * optional in it. It reads English labels only.
 */
async function openMap(page: Page): Promise<void> {
  await topScreen(page)
    .getByRole('button', { name: /location (chosen )?on the map/ })
    .click();
  await topScreen(page).getByRole('heading', { name: 'Location' }).waitFor();
}

const placeCard = (page: Page) => topScreen(page).locator('.map-screen-place');
const streetField = (page: Page) => topScreen(page).getByRole('textbox', { name: FIELDS.street });

/** On Hassan Sabry Street; a drag of (-150, 320) from there ends on another street of the grid. */
const ON_HASSAN_SABRY = { latitude: 30.0653, longitude: 31.2175 };

/**
 * Drags the map from Hassan Sabry Street onto another street, waits for the card to name it and
 * confirms; answers the street the card named.
 */
async function confirmNamedSpot(page: Page): Promise<string> {
  // The position has to be known before the map opens, or the map would start at the restaurant
  // and the drag would end somewhere else.
  await spotChosen(page).waitFor();
  await openMap(page);
  await topScreen(page).locator('.maplibregl-canvas').waitFor();
  await dragMap(page, -150, 320);
  // The card reads "governorate, ..., street" once the spot is named; the street is the last part.
  await expect.poll(() => placeCard(page).textContent()).toMatch(/Governorate, .*, [^,]+$/);
  // With "A Governorate, B, C" this takes "C". The poll above has already made sure that there are
  // at least three parts and that the last is not empty.
  const street = (await placeCard(page).textContent())?.split(', ').at(-1) ?? '';
  // Had the drag ended on the starting street, the tests could not tell the moved spot's name from
  // the first one.
  expect(street).not.toBe('Hassan Sabry Street');
  await topScreen(page).getByRole('button', { name: 'Confirm' }).click();
  await spotChosen(page).waitFor();
  return street;
}

const backend = useBackend();

describe('adding an address', () => {
  it('checks every field, then asks for the spot on the map, and sends nothing', async () => {
    const page = await openForm(backend);
    await mainButton(page).click();
    // One press on the empty form brings up all of these messages together.
    for (const message of [
      'Please enter your street name',
      'Please enter your building number',
      'Please enter your floor number',
      'Please enter your apartment number',
      'Please enter your phone number',
    ]) {
      await topScreen(page).getByText(message).waitFor();
    }
    // The floor field keeps only the digit of "3rd", as the next check shows. The phone number has
    // ten digits where the good one has eleven, and it is refused on submit.
    await fill(page, { ...GOOD_VALUES, floor: '3rd', phone: '0201111222' });
    expect(await topScreen(page).getByRole('textbox', { name: 'Floor Number' }).inputValue()).toBe('3');
    await mainButton(page).click();
    await topScreen(page).getByText('Please enter a valid phone number').waitFor();
    expect(await topScreen(page).getByText('Please enter your street name').count()).toBe(0);

    await fill(page, { phone: GOOD_VALUES.phone });
    await mainButton(page).click();
    // The map is asked for only after every field passes: no position was given here, yet the
    // earlier presses stopped at the field messages.
    await toast(page, 'Please select your location on the map').waitFor();
    expect(await typesSoFar(page, backend)).not.toContain('submit_address');
  });

  it('saves the phone position inside the zone as a new address that the main menu then lists', async () => {
    const page = await openForm(backend, { geolocation: IN_ZONE });
    await spotChosen(page).waitFor();
    await topScreen(page).getByRole('combobox', { name: 'Delivery location' }).selectOption('Zamalek');
    await fill(page, GOOD_VALUES);
    await mainButton(page).click();
    await toast(page, 'Address is successfully added.').waitFor();

    // If no request was sent, sent is undefined and the comparisons below fail with a plain
    // mismatch instead of throwing.
    const [sent] = await requestsOf(backend, 'submit_address');
    // A new address goes out with id 0 and phone flag 0. Location 3 is Zamalek in LOCATIONS, and
    // the coordinates are those of IN_ZONE.
    expect(
      sent && ['address_id', 'is_phone_verified', 'location_id', 'lat', 'lng'].map((f) => formField(sent, f)),
    ).toEqual(['0', '0', '3', '30.05', '31.24']);
    expect(
      sent &&
        ['street_name', 'building_number', 'floor_number', 'apartment_number', 'phone_number'].map((f) =>
          formField(sent, f),
        ),
    ).toEqual(Object.values(GOOD_VALUES));
    const addresses = topScreen(page).getByRole('combobox', { name: 'Delivery address' });
    // Polled because the list changes only after the save. The entry joins the area and the
    // building number.
    await expect.poll(() => addresses.locator('option').allTextContents()).toContain('Zamalek, 7');
  });

  it('refuses a position outside the delivery zone and sends nothing', async () => {
    const page = await openForm(backend, { geolocation: OUT_OF_ZONE });
    // Without this wait the press could come before the position and be answered with the request
    // to choose a spot instead of the zone message.
    await spotChosen(page).waitFor();
    await fill(page, GOOD_VALUES);
    await mainButton(page).click();
    await toast(page, 'This location is out of delivery zone').waitFor();
    expect(await typesSoFar(page, backend)).not.toContain('submit_address');
  });

  it('stays open with what was typed when the backend fails', async () => {
    await backend.fault({ type: 'submit_address', status: 500 });
    const page = await openForm(backend, { geolocation: IN_ZONE });
    await spotChosen(page).waitFor();
    await fill(page, GOOD_VALUES);
    await mainButton(page).click();
    await toast(page, 'An error has occurred, please try again later.').waitFor();
    expect(await topScreen(page).getByRole('textbox', { name: 'Street Name' }).inputValue()).toBe(
      'Talaat Harb',
    );
    // The submit button is still offered, so the customer can send the same values again.
    await mainButton(page).waitFor();
  });

  it('without delivery areas says so, offers nothing to send, and loads them again on request', async () => {
    const page = await openForm(backend, {}, []);
    await topScreen(page).getByText(NO_AREAS).waitFor();
    expect(await mainButton(page).count()).toBe(0);
    await topScreen(page).getByRole('button', { name: 'Try again' }).click();
    const areas = topScreen(page).getByRole('combobox', { name: 'Delivery location' });
    // Dokki is not in LOCATIONS, so its presence proves that the list came from a fresh load and
    // not from the planted answer.
    await expect
      .poll(() => areas.locator('option').allTextContents())
      .toEqual(['Downtown', 'Garden City', 'Zamalek', 'Dokki']);
    await mainButton(page).waitFor();
  });

  it('a load of the delivery areas that gives up at its deadline says so once, with its own message', async () => {
    const page = await openForm(backend, {}, []);
    const noAreas = topScreen(page).getByText(NO_AREAS);
    await noAreas.waitFor();
    const watch = await watchPage(page);
    // Planted after the first message is up, so that the retry meets it. The answer comes 2.5
    // seconds after the deadline, which means the app has to give up by itself.
    await backend.fault({ type: 'user_addresses', delayMs: LOAD_DEADLINE_MS + 2500, times: 1 });
    const since = Date.now();
    await topScreen(page).getByRole('button', { name: 'Try again' }).click();
    // Shows that the retry is under way before the message is awaited a second time.
    await topScreen(page).getByRole('progressbar').waitFor();
    await noAreas.waitFor(LOAD_TIMEOUT);
    // The text on the form is the only telling; a toast beside it would say the same failure
    // twice.
    expect((await watch.toastsSince(since)).map((shown) => shown.text)).toEqual([]);
    expect(await mainButton(page).count()).toBe(0);
  });
});

describe('updating an address', () => {
  it("from the profile's Edit sends the address's own id and phone flag, and the card shows the change", async () => {
    // Skips openForm, whose planted answer has no saved addresses and so would leave nothing to
    // edit.
    const { page } = await openApp(backend, { signedIn: 'demo@olvanta.test' });
    const profile = topScreen(page)
      .getByRole('navigation')
      .getByRole('button', { name: 'Profile', exact: true });
    await profile.click({ timeout: 20_000 });
    const card = topScreen(page).locator('article').filter({ hasText: 'Zamalek' });
    await card.getByText('Zamalek').click();
    await card.getByRole('button', { name: 'Edit' }).click();
    await topScreen(page).getByRole('heading', { name: 'Update Address' }).waitFor();
    const street = topScreen(page).getByRole('textbox', { name: 'Street Name' });
    expect(await street.inputValue()).toBe('Hassan Sabry Street');
    await street.fill('Hassan Sabry St.');
    await topScreen(page).locator('.maplibregl-canvas').waitFor();
    await screenshot(page, 'submit-address-update-en-light');
    await mainButton(page, 'Update Address').click();
    await toast(page, 'Address is successfully updated.').waitFor();

    const [sent] = await requestsOf(backend, 'submit_address');
    // Unlike a new address, which sends 0 and 0, this one keeps its own id 1 and phone flag 1.
    // Only the street was changed, so area and coordinates go back as they were.
    expect(
      sent &&
        ['address_id', 'is_phone_verified', 'location_id', 'lat', 'lng', 'street_name'].map((f) =>
          formField(sent, f),
        ),
    ).toEqual(['1', '1', '3', '30.0653', '31.2175', 'Hassan Sabry St.']);
    await topScreen(page).locator('article').filter({ hasText: 'Hassan Sabry St., 12B, 4, 8' }).waitFor();
  });
});

describe('map screen', () => {
  it('opens at the restaurant without a position, reads "Cairo", and hands the spot back', async () => {
    const page = await openForm(backend);
    await openMap(page);
    expect(await placeCard(page).textContent()).toBe('Cairo');
    await topScreen(page).getByRole('button', { name: 'Confirm' }).click();
    await spotChosen(page).waitFor();
    await fill(page, GOOD_VALUES);
    await mainButton(page).click();
    await toast(page, 'Address is successfully added.').waitFor();
    const [sent] = await requestsOf(backend, 'submit_address');
    // The map was not moved, so confirming alone is enough to choose the spot it opened at, the
    // restaurant.
    expect(sent && [formField(sent, 'lat'), formField(sent, 'lng')]).toEqual(['30.0446', '31.2359']);
  });

  it('keeps the screen open when the spot is outside the zone', async () => {
    const page = await openForm(backend, { geolocation: OUT_OF_ZONE });
    // A position outside the zone still counts as chosen on the form; it is refused only on
    // confirming or submitting.
    await spotChosen(page).waitFor();
    await openMap(page);
    await topScreen(page).getByRole('button', { name: 'Confirm' }).click();
    await toast(page, 'This location is out of delivery zone').waitFor();
    // The heading is checked after the toast, so it shows that the refusal did not close the map.
    await topScreen(page).getByRole('heading', { name: 'Location' }).waitFor();
    expect(await placeCard(page).textContent()).toBe('Outside our delivery area');
  });

  it('fills the empty street field with the street the map named for the confirmed spot, and sends it', async () => {
    const page = await openForm(backend, { geolocation: ON_HASSAN_SABRY });
    const street = await confirmNamedSpot(page);
    expect(await streetField(page).inputValue()).toBe(street);
    const { building, floor, apartment, phone } = GOOD_VALUES;
    // The street is left out on purpose, since filling it would overwrite the name that came from
    // the map.
    await fill(page, { building, floor, apartment, phone });
    await mainButton(page).click();
    await toast(page, 'Address is successfully added.').waitFor();
    const [sent] = await requestsOf(backend, 'submit_address');
    expect(sent && formField(sent, 'street_name')).toBe(street);
  });

  it('leaves a street the customer typed as it is', async () => {
    const page = await openForm(backend, { geolocation: ON_HASSAN_SABRY });
    // Typed before the map is opened, so the confirmed spot finds the field already filled.
    await fill(page, { street: GOOD_VALUES.street });
    await confirmNamedSpot(page);
    expect(await streetField(page).inputValue()).toBe(GOOD_VALUES.street);
  });

  it('names the spot the map was moved to and hands that spot back', async () => {
    const page = await openForm(backend, { geolocation: IN_ZONE });
    await spotChosen(page).waitFor();
    await openMap(page);
    await topScreen(page).locator('.maplibregl-canvas').waitFor();
    await dragMap(page, -120, 80);
    // Asks for at least four commas after the governorate's name begins the list, so a short card
    // such as "Cairo" does not pass.
    await expect.poll(() => placeCard(page).textContent()).toMatch(/Governorate, .*, .*, .*, /);
    await topScreen(page).getByRole('button', { name: 'Confirm' }).click();
    await fill(page, GOOD_VALUES);
    await mainButton(page).click();
    await toast(page, 'Address is successfully added.').waitFor();
    const [sent] = await requestsOf(backend, 'submit_address');
    // Dragging the map 120 pixels left brings places further east under the pin, and 80 pixels
    // down brings places further north. Both coordinates must therefore exceed the starting 31.24
    // and 30.05; a missing request gives NaN and fails.
    expect(Number(sent && formField(sent, 'lng'))).toBeGreaterThan(IN_ZONE.longitude);
    expect(Number(sent && formField(sent, 'lat'))).toBeGreaterThan(IN_ZONE.latitude);
  });

  it('without WebGL moves the plain view under the pin in the same way', async () => {
    const page = await openForm(backend, { geolocation: IN_ZONE });
    // An init script runs only on pages loaded after it is added, and openForm has already loaded
    // one, hence the reload below.
    await page.context().addInitScript(() => {
      const original = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (
        this: HTMLCanvasElement,
        ...args: Parameters<typeof original>
      ) {
        // Only webgl2 is denied. Other context types reach the real method with the same canvas
        // and arguments, so 2D drawing still works.
        return args[0] === 'webgl2' ? null : original.apply(this, args);
      } as typeof original;
    });
    // The answer planted by openForm was used up by the first start-up. The reload loads the
    // addresses again, and with saved ones the menu would not offer "Add Address".
    await backend.fault({
      type: 'user_addresses',
      times: 1,
      json: { delivery_locations: LOCATIONS, addresses: [] },
    });
    await page.reload();
    await topScreen(page).getByRole('button', { name: 'Add Address' }).click({ timeout: 20_000 });
    await spotChosen(page).waitFor();
    await openMap(page);
    // Confirms that the override took effect; otherwise the test would be dragging the ordinary
    // map.
    expect(await page.locator('.maplibregl-canvas').count()).toBe(0);
    await topScreen(page).locator('.olv-map-plain').waitFor();
    await dragMap(page, -120, 80);
    await expect.poll(() => placeCard(page).textContent()).toMatch(/Governorate, /);
    await topScreen(page).getByRole('button', { name: 'Confirm' }).click();
    await spotChosen(page).waitFor();
  });
});

describe('pictures', () => {
  // Each look supplies the language and the dark setting, and its name goes into both the test
  // title and the picture names, which keeps the pictures apart.
  it.each(mapLooks)('of the address form and the map in $name', async ({ name, lang, dark }) => {
    const page = await openForm(backend, { lang, dark });
    await page.locator('.maplibregl-canvas').first().waitFor();
    // Waits for requests to settle, since the canvas exists before everything drawn on it has to
    // be there.
    await networkQuiet(page);
    await screenshot(page, `submit-address-form-${name}`);
    // Found by class because the looks include Arabic, and openMap knows only the English label
    // and heading.
    await topScreen(page).locator('.submit-address-open-map').click();
    await topScreen(page)
      .getByRole('heading', { name: lang === 2 ? 'تحديد الموقع' : 'Location' })
      .waitFor();
    await topScreen(page).locator('.maplibregl-canvas').waitFor();
    await networkQuiet(page);
    await screenshot(page, `map-screen-${name}`);
  });
});
