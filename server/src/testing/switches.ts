import type { IncomingMessage, ServerResponse } from 'node:http';
import { openSession } from '../auth/sessions';
import { writeSetting } from '../api/settings';
import type { BackendState } from '../backendState';
import { reseed } from '../db/database';
import { readBody } from '../http/body';
import { sendJson } from '../http/respond';
import { isRecord, optionalNumber, optionalString, parseJson } from '../json';
import { readFault } from './faults';
import { addPastOrders, maxPastOrders } from './pastOrders';

const settingNames = ['restaurant_status', 'is_busy', 'geofence_radius'] as const;

/** Restaurant settings a test may change, as text: "1" or "0" for the switches, metres for the radius. */
export type TestSettings = Partial<Record<(typeof settingNames)[number], string>>;

const isSettingName = (name: string): boolean => settingNames.some((setting) => setting === name);

function userByEmail(state: BackendState, email: string): { id: number } | undefined {
  return state.db.prepare<[string], { id: number }>('SELECT id FROM users WHERE email = ?').get(email.trim());
}

async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const text = await readBody(req);
  return text === '' ? {} : parseJson(text);
}

/** The switches that end-to-end tests use to steer this backend; they exist only in test mode. */
export async function handleTestSwitch(
  state: BackendState,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<void> {
  const route = `${req.method ?? 'GET'} ${pathname}`;
  switch (route) {
    case 'POST /__test/reset': {
      const started = performance.now();
      reseed(state.db);
      state.faults.clear();
      state.requests.clear();
      state.outbox.clear();
      state.guards.clear();
      return sendJson(res, 200, { ok: true, ms: Math.round(performance.now() - started) });
    }
    case 'POST /__test/fault': {
      const fault = readFault(await readJsonBody(req));
      if (typeof fault === 'string') return sendJson(res, 400, { error: fault });
      state.faults.add(fault);
      return sendJson(res, 200, { ok: true });
    }
    case 'POST /__test/faults/clear':
      state.faults.clear();
      return sendJson(res, 200, { ok: true });
    case 'GET /__test/requests':
      return sendJson(res, 200, state.requests.list());
    case 'POST /__test/requests/clear':
      state.requests.clear();
      return sendJson(res, 200, { ok: true });
    case 'POST /__test/login-token': {
      const body = await readJsonBody(req);
      const email = isRecord(body) ? optionalString(body, 'email') : undefined;
      if (email === undefined) return sendJson(res, 400, { error: 'body needs "email"' });
      const user = userByEmail(state, email);
      if (user === undefined) return sendJson(res, 404, { error: 'no such user' });
      return sendJson(res, 200, {
        user_id: String(user.id),
        token: openSession(state.db, user.id, Date.now()),
      });
    }
    case 'POST /__test/past-orders': {
      const body = await readJsonBody(req);
      const email = isRecord(body) ? optionalString(body, 'email') : undefined;
      const count = isRecord(body) ? optionalNumber(body, 'count') : undefined;
      if (
        email === undefined ||
        count === undefined ||
        !Number.isInteger(count) ||
        count < 1 ||
        count > maxPastOrders
      )
        return sendJson(res, 400, { error: `body needs "email" and a "count" of 1 to ${maxPastOrders}` });
      const user = userByEmail(state, email);
      if (user === undefined) return sendJson(res, 404, { error: 'no such user' });
      const orders = addPastOrders(state.db, user.id, count, Date.now());
      if (orders === undefined) return sendJson(res, 409, { error: 'the customer has no address' });
      return sendJson(res, 200, { orders });
    }
    case 'GET /__test/mail':
      return sendJson(res, 200, state.outbox.list());
    case 'POST /__test/settings': {
      const body = await readJsonBody(req);
      if (!isRecord(body)) return sendJson(res, 400, { error: 'body must be a JSON object' });
      for (const name of Object.keys(body)) {
        const value = optionalString(body, name);
        if (!isSettingName(name) || value === undefined) {
          return sendJson(res, 400, { error: `settable as text: ${settingNames.join(', ')}` });
        }
      }
      for (const name of Object.keys(body)) writeSetting(state.db, name, optionalString(body, name) ?? '');
      return sendJson(res, 200, { ok: true });
    }
    default:
      return sendJson(res, 404, { error: 'no such test switch' });
  }
}
