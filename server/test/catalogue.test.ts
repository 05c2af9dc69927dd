import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { itemKeys, record, startBackend, stringRecords, type TestBackend } from './harness';

describe('catalogue', () => {
  let b: TestBackend;
  before(async () => {
    b = await startBackend();
  });
  after(() => b.close());

  it('answers JSON with the utf-8 content type and status 200', async () => {
    const answer = await b.post({ type: 'main_menu_categories' });
    assert.equal(answer.status, 200);
    assert.equal(answer.contentType, 'application/json; charset=utf-8');
  });

  it('lists categories, one of them without dishes', async () => {
    const categories = stringRecords(
      record((await b.post({ type: 'main_menu_categories' })).json).categories,
    );
    const items = stringRecords(record((await b.post({ type: 'main_menu_items' })).json).items);
    assert.ok(categories.length >= 4 && categories.length <= 6);
    assert.deepEqual(Object.keys(categories[0] ?? {}), ['id', 'name', 'name_ar']);
    const empty = categories.filter((c) => !items.some((i) => i.cid === c.id));
    assert.equal(empty.length, 1);
  });

  it('lists main menu items with the banner and an absolute picture prefix from the Host header', async () => {
    const body = record((await b.post({ type: 'main_menu_items' })).json);
    const items = stringRecords(body.items);
    const categoryIds = stringRecords(
      record((await b.post({ type: 'main_menu_categories' })).json).categories,
    ).map((c) => c.id);
    assert.ok(items.length >= 10 && items.length <= 14);
    assert.deepEqual(Object.keys(items[0] ?? {}), ['id', 'cid', 'name', 'name_ar', 'image', 'is_active']);
    assert.equal(items.filter((i) => !categoryIds.includes(i.cid)).length, 1, 'one item names no category');
    assert.equal(body.images_path, `${b.url}/uploads/main/`);
    assert.equal(typeof body.main_banner, 'string');
    const banner = await b.get(`/uploads/main/${String(body.main_banner)}`);
    assert.equal(banner.status, 200);
    assert.equal(banner.contentType, 'image/svg+xml');
    for (const item of items)
      assert.equal((await b.get(`/uploads/main/${item.image}`)).status, 200, item.image);
  });

  it('lists the sub menu of a main item with every member a string and its pictures served', async () => {
    const body = record((await b.post({ type: 'sub_menu_items', mid: '1' })).json);
    const items = stringRecords(body.items);
    assert.ok(items.length > 0);
    assert.deepEqual(Object.keys(items[0] ?? {}), itemKeys);
    assert.equal(body.images_path, `${b.url}/uploads/sub/`);
    const picture = await b.get(`/uploads/sub/${items[0]?.image ?? ''}`);
    assert.equal(picture.contentType, 'image/svg+xml');
    assert.match(picture.text, /^<svg /);
  });

  it('answers an unknown main item with no items and a bad mid with a title', async () => {
    assert.deepEqual(record((await b.post({ type: 'sub_menu_items', mid: '999' })).json).items, []);
    assert.equal(
      record((await b.post({ type: 'sub_menu_items', mid: '1 OR 1=1' })).json).response_title,
      'invalid mid',
    );
    assert.deepEqual(record((await b.post({ type: 'sub_menu_items', mid: 'x' })).json).items, []);
  });

  it('holds the seeded menu figures the app is tested against', async () => {
    const all = new Map<string, Record<string, string>>();
    const mains = stringRecords(record((await b.post({ type: 'main_menu_items' })).json).items);
    for (const main of mains) {
      for (const item of stringRecords(
        record((await b.post({ type: 'sub_menu_items', mid: main.id ?? '' })).json).items,
      )) {
        all.set(item.id ?? '', item);
      }
    }
    const items = [...all.values()];
    assert.ok(items.length >= 30);
    for (const [price, disc] of [
      ['120', '20'],
      ['85', '15'],
      ['99.99', '10'],
    ]) {
      assert.ok(
        items.some((i) => i.price === price && i.disc === disc),
        `price ${price} disc ${disc}`,
      );
    }
    const outOfStock = items.filter((i) => i.is_out_of_stock === '1').length;
    assert.ok(outOfStock >= 2 && outOfStock <= 3);
    const withMinusOne = items.filter((i) => [i.cal, i.carb, i.prot, i.fat].includes('-1')).length;
    assert.equal(withMinusOne, 2);
    assert.ok(items.some((i) => i.desc?.length === 30));
    assert.ok(items.some((i) => i.desc?.length === 31));
    for (const item of items) {
      assert.ok(Number.isFinite(Number(item.price)), item.price);
      assert.ok(item.name_ar !== '' && item.desc_ar !== '');
    }
  });

  describe('search', () => {
    const search = async (skey: string) =>
      stringRecords(record((await b.post({ type: 'search_items', skey })).json).items).map((i) => i.name);

    it('matches English names case-insensitively and Arabic names', async () => {
      assert.deepEqual(await search('SALMON'), await search('salmon'));
      assert.ok((await search('salmon')).includes('Salmon Fillet'));
      assert.ok((await search('سلمون')).includes('Salmon Poke'));
    });

    it('finds nothing for an empty key, and treats SQL and wildcards as plain text', async () => {
      for (const skey of ['', '   ', "' OR 1=1 --", '%', '_']) assert.deepEqual(await search(skey), [], skey);
    });

    it('always carries the picture prefix', async () => {
      assert.equal(
        record((await b.post({ type: 'search_items', skey: '' })).json).images_path,
        `${b.url}/uploads/sub/`,
      );
    });
  });

  it('offers exactly the discounted items', async () => {
    const offers = stringRecords(record((await b.post({ type: 'offers_items' })).json).items);
    assert.ok(offers.length >= 3);
    const mainItems = stringRecords(record((await b.post({ type: 'main_menu_items' })).json).items);
    const menu = [];
    for (const { id } of mainItems) {
      menu.push(
        ...stringRecords(record((await b.post({ type: 'sub_menu_items', mid: id ?? '' })).json).items),
      );
    }
    const ids = (items: Array<Record<string, string>>) =>
      items.map((i) => Number(i.id)).sort((x, y) => x - y);
    assert.deepEqual(ids(offers), ids(menu.filter((i) => i.disc !== '0')));
    assert.ok(menu.length > offers.length);
  });

  it('draws each dish its own picture, the same each time it is asked for', async () => {
    const items = stringRecords(record((await b.post({ type: 'sub_menu_items', mid: '1' })).json).items);
    const picture = async (name = '') => (await b.get(`/uploads/sub/${name}`)).text;
    const [first, second] = [await picture(items[0]?.image), await picture(items[1]?.image)];
    assert.notEqual(first, second);
    assert.equal(await picture(items[0]?.image), first);
  });

  it('refuses unknown and path-like picture names', async () => {
    for (const name of ['nothing.svg', '..%2F..%2Fpackage.json', '%2e%2e']) {
      assert.equal((await b.get(`/uploads/sub/${name}`)).status, 404, name);
    }
  });
});
