import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { operations } from '../src/api/operations';
import { record, startBackend, verifiedCustomer, type TestBackend } from './harness';

/** Every signed-in operation with otherwise valid fields, in the app's field order. */
const signedInForms: Record<string, (uid: string, token: string) => Array<[string, string]>> = {
  user_addresses: (uid, token) => [
    ['uid', uid],
    ['token', token],
  ],
  submit_address: (uid, token) => [
    ['uid', uid],
    ['address_id', '0'],
    ['location_id', '1'],
    ['street_name', 'Talaat Harb Street'],
    ['building_number', '3'],
    ['floor_number', '1'],
    ['apartment_number', '2'],
    ['phone_number', '01012345678'],
    ['lat', '30.0485'],
    ['lng', '31.2401'],
    ['is_phone_verified', '0'],
    ['token', token],
  ],
  delete_address: (uid, token) => [
    ['uid', uid],
    ['address_id', '2'],
    ['token', token],
  ],
  delete_account: (uid, token) => [
    ['uid', uid],
    ['token', token],
  ],
  apply_promocode: (uid, token) => [
    ['uid', uid],
    ['promocode', 'HEALTHY10'],
    ['token', token],
  ],
  place_order: (uid, token) => [
    ['uid', uid],
    [
      'order',
      JSON.stringify({
        sub_total: 96.0,
        delivery_fees: 20.5,
        promocode: '',
        discount: 0,
        order_note: '',
        total_price: 116.5,
        delivery_address_id: 1,
        payment_type: 'cash',
        items: [{ item_id: 4, item_name: 'x', item_name_ar: 'x', qty: 1, item_price: 96.0 }],
      }),
    ],
    ['token', token],
  ],
  recent_orders: (uid, token) => [
    ['uid', uid],
    ['token', token],
  ],
  recent_order_items: (uid, token) => [
    ['uid', uid],
    ['order_id', '1'],
    ['token', token],
  ],
  cancel_order: (uid, token) => [
    ['uid', uid],
    ['order_id', '7'],
    ['token', token],
  ],
  send_message: (uid, token) => [
    ['uid', uid],
    ['message_details', 'Hello'],
    ['token', token],
  ],
  register_fcm_token: (uid, token) => [
    ['uid', uid],
    ['fcm_token', 'device-token-1'],
    ['token', token],
  ],
};

describe('the session rule', () => {
  let b: TestBackend;
  let demo: { uid: string; token: string };
  let other: { uid: string; token: string };
  before(async () => {
    b = await startBackend();
  });
  // Each test on fresh data with fresh sessions: the valid-session test deletes the account, and
  // no test may depend on running before or after it.
  beforeEach(async () => {
    await b.send('POST', '/__test/reset');
    demo = await b.login();
    // A second verified customer, to try one customer's token with another's id.
    other = await verifiedCustomer(b);
  });
  after(() => b.close());

  it('covers exactly the operations that carry uid and token', () => {
    const signedIn = [...operations].filter(([, operation]) => operation.signedIn).map(([type]) => type);
    assert.deepEqual(signedIn.sort(), Object.keys(signedInForms).sort());
  });

  const badSessions: Array<[string, () => [string, string]]> = [
    ['a wrong token', () => [demo.uid, 'x'.repeat(43)]],
    ['an empty token', () => [demo.uid, '']],
    ["another customer's token", () => [demo.uid, other.token]],
    ['a guest uid', () => ['0', demo.token]],
    ['a uid that is not digits', () => [`${demo.uid} OR 1=1`, demo.token]],
    [
      'a token with one character changed',
      () => [demo.uid, demo.token.slice(0, -1) + (demo.token.endsWith('A') ? 'B' : 'A')],
    ],
  ];

  for (const [type, form] of Object.entries(signedInForms)) {
    it(`${type} answers the JSON number 444 to a rejected session`, async () => {
      for (const [label, session] of badSessions) {
        const [uid, token] = session();
        const answer = await b.post([['type', type], ...form(uid, token)]);
        assert.equal(answer.status, 200, label);
        assert.deepEqual(answer.json, { response_code: 444 }, label);
      }
      const withoutSession = await b.post([
        ['type', type],
        ...form(demo.uid, demo.token).filter(([name]) => name !== 'token' && name !== 'uid'),
      ]);
      assert.deepEqual(withoutSession.json, { response_code: 444 }, 'no uid and token at all');
      const withoutToken = await b.post([
        ['type', type],
        ...form(demo.uid, demo.token).filter(([name]) => name !== 'token'),
      ]);
      assert.deepEqual(withoutToken.json, { response_code: 444 }, 'the uid without a token');
    });
  }

  it('lets a valid session through every operation (delete_account last)', async () => {
    for (const [type, form] of Object.entries(signedInForms)) {
      if (type === 'delete_account') continue;
      const body = record((await b.post([['type', type], ...form(demo.uid, demo.token)])).json);
      assert.equal(body.response_code, 200, type);
    }
    const deletion = signedInForms.delete_account?.(demo.uid, demo.token) ?? [];
    assert.equal(record((await b.post([['type', 'delete_account'], ...deletion])).json).response_code, 200);
  });
});

describe('session lifetime', () => {
  let b: TestBackend;
  const day = 24 * 60 * 60 * 1000;
  before(async () => {
    b = await startBackend();
  });
  beforeEach(async () => {
    await b.send('POST', '/__test/reset');
  });
  after(() => b.close());

  const code = async (session: { uid: string; token: string }) =>
    record((await b.post({ type: 'user_addresses', ...session })).json).response_code;
  const age = (createdAgo: number, usedAgo: number) =>
    b.backend.state.db
      .prepare('UPDATE sessions SET created_at = ?, last_used_at = ?')
      .run(Date.now() - createdAgo, Date.now() - usedAgo);
  const sessions = () =>
    b.backend.state.db.prepare<[], { last_used_at: number }>('SELECT last_used_at FROM sessions').all();

  it('ends a session unused for 30 days, and keeps one in use, marking its use', async () => {
    const idle = await b.login();
    age(31 * day, 30 * day + 1000);
    assert.equal(await code(idle), 444);
    assert.equal(sessions().length, 0, 'an ended session is deleted');

    const used = await b.login();
    age(60 * day, 29 * day);
    assert.equal(await code(used), 200);
    assert.ok((sessions()[0]?.last_used_at ?? 0) > Date.now() - day);
  });

  it('ends a session 180 days old, however recently it was used', async () => {
    const old = await b.login();
    age(180 * day + 1000, 0);
    assert.equal(await code(old), 444);
  });

  it('keeps 20 sessions a customer; one more sign-in ends the longest unused', async () => {
    const older = await b.login();
    const newer = await b.login();
    age(5 * 60_000, 5 * 60_000);
    assert.equal(await code(older), 200);
    for (let i = 0; i < 19; i++) await b.login();
    assert.equal(sessions().length, 20);
    assert.equal(await code(newer), 444);
    assert.equal(await code(older), 200);
  });
});
