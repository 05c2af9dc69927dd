import type { Database } from '../db/sqlite';
import type { Guards } from '../guards/guards';
import type { FormFields } from '../http/form';
import type { PreparedJson } from '../http/preparedJson';
import type { Outbox } from '../mail/outbox';
import type { RecentOrdersCache } from '../orders/recentOrdersCache';

export type Answer = Record<string, unknown>;

/** An answer with its own status and headers, or one made earlier and kept. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: Answer | PreparedJson,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}
}

export interface OperationContext {
  db: Database;
  fields: FormFields;
  /** Scheme, host and port of the address the request came to, for absolute links: "http://127.0.0.1:8787". */
  origin: string;
  /**
   * Scheme, host and port of this backend as configured, for links that leave the request (mails):
   * never taken from the Host header, so a forged header cannot send someone a link elsewhere.
   */
  ownOrigin: string;
  /** Scheme, host and port of the card payment pages, for payment links: "http://127.0.0.1:8788". */
  paymentOrigin: string;
  /** Milliseconds since 1970. */
  now: number;
  /** The signed-in user, for operations that need one; 0 otherwise. */
  userId: number;
  /** Who sent the request, for the per-client limits (see guards/clientKey). */
  client: string;
  guards: Guards;
  recentOrders: RecentOrdersCache;
  outbox: Outbox;
}

export interface Operation {
  /** Needs a live session: `uid` and `token` are checked before anything else. */
  signedIn: boolean;
  /** Fields that must be present (they may be empty unless the operation says otherwise). */
  required: readonly string[];
  run(context: OperationContext): Answer | Reply | Promise<Answer | Reply>;
}

/** The value of a field that `required` guarantees. */
export function field(context: OperationContext, name: string): string {
  return context.fields.get(name) ?? '';
}
