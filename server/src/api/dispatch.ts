import { checkSession } from '../auth/sessions';
import { fieldWithNul } from '../guards/text';
import type { OperationContext } from './operation';
import { Reply } from './operation';
import { operations } from './operations';

export type ApiRequest = Omit<OperationContext, 'userId'>;

const answer = (body: Record<string, unknown>) => new Reply(200, body);

/**
 * Runs the operation that `type` names: session check, then the text check and the required
 * fields, then the work.
 */
export async function dispatch(request: ApiRequest): Promise<Reply> {
  const type = request.fields.get('type');
  if (type === undefined || type === '') return new Reply(400, { error: 'missing field: type' });
  const operation = operations.get(type);
  if (operation === undefined) return new Reply(400, { error: 'unknown type' });

  let userId = 0;
  if (operation.signedIn) {
    const { guards } = request;
    const checked = checkSession(
      request.db,
      request.fields.get('uid'),
      request.fields.get('token'),
      request.now,
      {
        idleMs: guards.settings.sessionIdleMs,
        maxAgeMs: guards.settings.sessionMaxAgeMs,
      },
    );
    if (checked === undefined) return answer({ response_code: 444 });
    userId = checked;
  }
  const refuse = (title: string) =>
    answer(operation.signedIn ? { response_code: 400, response_title: title } : { response_title: title });
  // SQLite keeps such text whole but the binding reads it back cut at the NUL, so an address
  // stored as "a@b.c\0x" would read as another customer's "a@b.c".
  const withNul = fieldWithNul(request.fields);
  if (withNul !== undefined) return refuse(`text with a NUL character: ${withNul}`);
  const missing = operation.required.filter((name) => request.fields.get(name) === undefined);
  if (missing.length > 0) return refuse(`missing field: ${missing.join(', ')}`);
  const result = await operation.run({ ...request, userId });
  return result instanceof Reply ? result : answer(result);
}
