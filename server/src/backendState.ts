import type { ServerConfig } from './config';
import type { Database } from './db/sqlite';
import type { Guards } from './guards/guards';
import type { Outbox } from './mail/outbox';
import type { RecentOrdersCache } from './orders/recentOrdersCache';
import type { FaultBoard } from './testing/faults';
import type { RequestLog } from './testing/requestLog';

/** What every request of one running backend works on; the HTTP server and its test switches share it. */
export interface BackendState {
  config: ServerConfig;
  db: Database;
  outbox: Outbox;
  faults: FaultBoard;
  requests: RequestLog;
  guards: Guards;
  recentOrders: RecentOrdersCache;
  /** The ports the app's server and the payment server listen on (the configured ones until they do). */
  ports(): { app: number; payment: number };
}
