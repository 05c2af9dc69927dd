import type { Database } from '../db/sqlite';
import { checkSession } from '../auth/sessions';
import type { FormFields } from '../http/form';
import type { Outbox } from '../mail/outbox';
import type { Answer } from './operation';
import { operations } from './operations';

export interface ApiResult {
  status: number;
  body: Answer;
}

export interface ApiRequest {
  db: Database;
  fields: FormFields;
  origin: string;
  ownOrigin: string;
  paymentOrigin: string;
  now: number;
  outbox: Outbox;
}

/** Runs the operation that `type` names: session check, then required fields, then the work. */
export async function dispatch(request: ApiRequest): Promise<ApiResult> {
  const type = request.fields.get('type');
  if (type === undefined || type === '') return { status: 400, body: { error: 'missing field: type' } };
  const operation = operations.get(type);
  if (operation === undefined) return { status: 400, body: { error: 'unknown type' } };

  let userId = 0;
  if (operation.signedIn) {
    const checked = checkSession(request.db, request.fields.get('uid'), request.fields.get('token'));
    if (checked === undefined) return { status: 200, body: { response_code: 444 } };
    userId = checked;
  }
  const missing = operation.required.filter((name) => request.fields.get(name) === undefined);
  if (missing.length > 0) {
    const title = `missing field: ${missing.join(', ')}`;
    return {
      status: 200,
      body: operation.signedIn ? { response_code: 400, response_title: title } : { response_title: title },
    };
  }
  const body = await operation.run({ ...request, userId });
  return { status: 200, body };
}
