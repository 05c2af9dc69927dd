import fs from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { dispatch } from '../api/dispatch';
import type { BackendState } from '../backendState';
import type { ServerConfig } from '../config';
import type { Reply } from '../api/operation';
import { openDatabase } from '../db/database';
import { sendMapFile } from '../geo/mapFiles';
import { reverseGeocode } from '../geo/reverse';
import { pictureFor } from '../images/pictures';
import { Outbox } from '../mail/outbox';
import { parseRealText } from '../numbers';
import { showResetForm, submitResetForm, verifyEmail } from '../pages/accountPages';
import { page } from '../pages/html';
import {
  findPayableOrder,
  paymentNotFoundPage,
  paymentPage,
  paymentResultPage,
  settlePayment,
} from '../pages/payment';
import { clientKey } from '../guards/clientKey';
import { accountKey, Guards } from '../guards/guards';
import { RecentOrdersCache } from '../orders/recentOrdersCache';
import { FaultBoard } from '../testing/faults';
import { RequestLog } from '../testing/requestLog';
import { handleTestSwitch } from '../testing/switches';
import { BodyTooLarge, readBody } from './body';
import { setSecurityHeaders, type AnswerKind } from './contentPolicy';
import { parseForm } from './form';
import { ownOrigin, servedOrigin } from './hosts';
import { appOrigins, paymentOrigin } from './paymentOrigins';
import { PreparedJson } from './preparedJson';
import { redirect, sendHtml, sendJson, sendPrepared, sendText } from './respond';
import { cacheControlFor, resolveStaticFile, serveStaticFile } from './staticFiles';

const apiPath = '/app/api/api-v3.php';

/** Paths the app's page fallback never answers: they belong to the backend or to built files. */
const reservedPrefixes = [
  '/app/',
  '/uploads/',
  '/__test/',
  '/map/',
  '/assets/',
  '/reverse',
  '/payment',
  '/verify',
  '/reset-password',
];

export interface Backend {
  /** The app, the API and everything else but the payment pages. */
  server: http.Server;
  /** The card payment pages, on an origin of their own. */
  paymentServer: http.Server;
  state: BackendState;
  close(): Promise<void>;
}

/** What a request's log line says in place of its status when the connection was dropped on purpose. */
const dropped = 'dropped';

interface Exchange {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  origin: string;
  /** The operation or path named in the log line. */
  label: string;
  /** Writes the request's log line; called once the answer is sent or the connection dropped. */
  logLine: (status: string) => void;
}

/** Operation names are logged only when they look like one, so a request cannot write into the log. */
function logLabelForType(type: string | undefined): string {
  if (type === undefined || type === '') return '-';
  return /^[a-z0-9_]{1,40}$/.test(type) ? type : 'unknown-type';
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

async function handleApi(state: BackendState, exchange: Exchange): Promise<void> {
  const { req, res } = exchange;
  exchange.label = 'api';
  if (req.method !== 'POST') {
    sendJson(res, 405, { error: 'use POST' });
    return;
  }
  const raw = await readBody(req);
  const fields = parseForm(raw);
  const type = fields.get('type') ?? '';
  exchange.label = logLabelForType(type);
  const fault = state.config.testMode ? state.faults.take(type, fields) : undefined;
  if (state.config.testMode) state.requests.record(fields, raw, Date.now());
  if (fault !== undefined) {
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.drop) {
      res.removeAllListeners('finish');
      req.socket.destroy();
      exchange.logLine(dropped);
      return;
    }
    if (fault.body !== undefined || fault.json !== undefined || fault.status !== undefined) {
      const body =
        fault.body ??
        (fault.json !== undefined ? JSON.stringify(fault.json) : JSON.stringify({ error: 'fault' }));
      sendText(res, fault.status ?? 200, body, 'application/json; charset=utf-8');
      return;
    }
  }
  const reply = await dispatch({
    db: state.db,
    fields,
    origin: exchange.origin,
    ownOrigin: ownOrigin(state.config, req.socket),
    paymentOrigin: paymentOrigin(state.config, exchange.origin, state.ports().payment),
    now: Date.now(),
    client: clientKey(req.socket.remoteAddress),
    guards: state.guards,
    recentOrders: state.recentOrders,
    outbox: state.outbox,
  });
  sendReply(res, reply);
}

function sendReply(res: ServerResponse, reply: Reply): void {
  for (const [name, value] of Object.entries(reply.headers)) res.setHeader(name, value);
  if (reply.body instanceof PreparedJson) sendPrepared(res, reply.status, reply.body);
  else sendJson(res, reply.status, reply.body);
}

/** A new password also lifts the sign-in pause its account may be under. */
function passwordChanged(state: BackendState, userId: number): void {
  const user = state.db
    .prepare<[number], { email: string }>('SELECT email FROM users WHERE id = ?')
    .get(userId);
  if (user !== undefined) state.guards.signInByAccount.forget(accountKey(user.email));
}

function handlePicture(exchange: Exchange, folder: 'main' | 'sub', name: string): void {
  const svg = pictureFor(folder, name);
  if (svg === undefined) {
    sendText(exchange.res, 404, 'not found', 'text/plain; charset=utf-8');
    return;
  }
  const body = Buffer.from(svg, 'utf8');
  exchange.res.writeHead(200, {
    'content-type': 'image/svg+xml',
    'content-length': body.length,
    'cache-control': 'public, max-age=3600',
  });
  exchange.res.end(exchange.req.method === 'HEAD' ? undefined : body);
}

function handleReverse(exchange: Exchange): void {
  const lat = parseRealText(exchange.url.searchParams.get('lat') ?? undefined);
  const lon = parseRealText(exchange.url.searchParams.get('lon') ?? undefined);
  if (lat === undefined || lon === undefined) {
    sendJson(exchange.res, 400, { error: 'lat and lon are required' });
    return;
  }
  const arabic = (
    exchange.url.searchParams.get('accept-language') ??
    exchange.req.headers['accept-language'] ??
    ''
  ).startsWith('ar');
  sendJson(exchange.res, 200, reverseGeocode(lat, lon, arabic));
}

async function handlePayment(state: BackendState, exchange: Exchange): Promise<void> {
  const { req, res, url } = exchange;
  if (req.method === 'POST') {
    const form = new URLSearchParams(await readBody(req));
    const order = findPayableOrder(state.db, form.get('order'), form.get('key'));
    if (order === undefined) {
      sendHtml(res, 404, paymentNotFoundPage());
      return;
    }
    const paid = settlePayment(state.db, order, form.get('result') === 'pay');
    redirect(res, `/payment-fallback.php?success=${paid ? 'true' : 'false'}`);
    return;
  }
  const key = url.searchParams.get('key');
  const order = findPayableOrder(state.db, url.searchParams.get('order'), key);
  if (order === undefined || key === null) sendHtml(res, 404, paymentNotFoundPage());
  else sendHtml(res, 200, paymentPage(order, key));
}

async function handleStatic(state: BackendState, exchange: Exchange): Promise<void> {
  const { req, res, url } = exchange;
  const root = state.config.staticDir;
  const file = resolveStaticFile(root, url.pathname);
  if (file !== undefined) {
    setSecurityHeaders(res, { kind: 'appFile' });
    return serveStaticFile(req, res, file, cacheControlFor(url.pathname));
  }
  if (reservedPrefixes.some((prefix) => url.pathname.startsWith(prefix))) {
    sendText(res, 404, 'not found', 'text/plain; charset=utf-8');
    return;
  }
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) {
    sendHtml(
      res,
      404,
      page(
        'App not built',
        '<h1>The app is not built yet</h1><p class="muted">Run <code>npm run build</code> in the project folder, then reload.</p>',
      ),
    );
    return;
  }
  setSecurityHeaders(res, { kind: 'appFile' });
  return serveStaticFile(req, res, index, 'no-cache');
}

async function route(state: BackendState, exchange: Exchange): Promise<void> {
  const { req, res, url } = exchange;
  const pathname = url.pathname;
  const method = req.method ?? 'GET';
  const isRead = method === 'GET' || method === 'HEAD';
  const picture = /^\/uploads\/(main|sub)\/([A-Za-z0-9._-]+)$/.exec(pathname);

  if (pathname === apiPath) return handleApi(state, exchange);
  if (pathname.startsWith('/__test/')) {
    if (!state.config.testMode) return sendText(res, 404, 'not found', 'text/plain; charset=utf-8');
    // Browsers name the page behind every post (a form or a fetch from any site can reach this
    // port); the tests' own client names none, and only it may steer the backend.
    if (req.headers.origin !== undefined) return sendJson(res, 403, { error: 'not for web pages' });
    return handleTestSwitch(state, exchange.req, exchange.res, pathname);
  }
  if (picture !== null && isRead)
    return handlePicture(exchange, picture[1] === 'main' ? 'main' : 'sub', picture[2] ?? '');
  if (pathname === '/reverse' && isRead) return handleReverse(exchange);
  if (pathname.startsWith('/map/') && isRead)
    return sendMapFile(res, pathname, exchange.origin, method === 'HEAD');
  // GET only: a HEAD request must not use up the link.
  if (pathname === '/verify' && method === 'GET') {
    const answer = verifyEmail(state.db, url.searchParams.get('token'), Date.now());
    return sendHtml(res, answer.status, answer.html);
  }
  if (pathname === '/reset-password') {
    const answer =
      method === 'POST'
        ? await submitResetForm(state.db, new URLSearchParams(await readBody(req)), Date.now(), (userId) =>
            passwordChanged(state, userId),
          )
        : showResetForm(state.db, url.searchParams.get('token'), Date.now());
    return sendHtml(res, answer.status, answer.html);
  }
  if (isRead) return handleStatic(state, exchange);
  sendText(res, 405, 'method not allowed', 'text/plain; charset=utf-8');
}

/** The payment server's pages: the payment page and the return page it leads to. */
async function routePayment(state: BackendState, exchange: Exchange): Promise<void> {
  const { res, url } = exchange;
  if (url.pathname === '/payment/pay') return handlePayment(state, exchange);
  if (url.pathname === '/payment-fallback.php')
    return sendHtml(res, 200, paymentResultPage(url.searchParams.get('success') === 'true'));
  sendText(res, 404, 'not found', 'text/plain; charset=utf-8');
}

type Router = (state: BackendState, exchange: Exchange) => Promise<void>;

/** Refuses a request early: a text answer with its own log line, as the request never got far. */
function refuse(
  req: IncomingMessage,
  res: ServerResponse,
  print: (line: string) => void,
  status: number,
  what: string,
): void {
  res.on('finish', () => print(`${req.method ?? '-'} (${what}) ${status} 0ms`));
  sendText(res, status, what, 'text/plain; charset=utf-8');
}

interface Site {
  router: Router;
  /** The security headers of the site's answers (a route may set others). */
  answerKind: (origin: string) => AnswerKind;
  /** Host names this site answers besides those every site does (see servedOrigin). */
  alsoNamed: readonly string[];
}

/**
 * One listening site of the backend: each request's Host checked, then parsed, logged, given the
 * site's security headers and handed to its router. Both sites take the same time limits.
 */
function createSite(state: BackendState, print: (line: string) => void, site: Site): http.Server {
  const { config } = state;
  const options = {
    headersTimeout: config.headersTimeoutMs,
    requestTimeout: config.requestTimeoutMs,
    // How often the two limits are looked at: a slow client is cut within a second of its limit.
    connectionsCheckingInterval: 1000,
  };
  return http.createServer(options, (req, res) => {
    const started = performance.now();
    const origin = servedOrigin(req.headers.host, config, req.socket, site.alsoNamed);
    if (origin === undefined) {
      setSecurityHeaders(res, { kind: 'backend' });
      return refuse(req, res, print, 421, 'unknown host');
    }
    setSecurityHeaders(res, site.answerKind(origin));
    const url = URL.canParse(req.url ?? '/', 'http://localhost')
      ? new URL(req.url ?? '/', 'http://localhost')
      : undefined;
    if (url === undefined) return refuse(req, res, print, 400, 'bad request address');
    const exchange: Exchange = {
      req,
      res,
      url,
      origin,
      label: `${req.method ?? '-'} ${url.pathname}`,
      logLine: (status) => print(`${exchange.label} ${status} ${Math.round(performance.now() - started)}ms`),
    };
    res.on('finish', () => exchange.logLine(String(res.statusCode)));
    site.router(state, exchange).catch((error: unknown) => {
      if (error instanceof BodyTooLarge) {
        // The rest of the body is not read: the connection closes after the answer.
        res.setHeader('connection', 'close');
        if (!res.headersSent) sendJson(res, 413, { error: 'request body too large' });
        return;
      }
      // A client that went away mid-request is not a fault of the backend. (The request itself
      // counts as destroyed once its body is read, so it is the connection that tells.)
      if (req.socket.destroyed) return;
      console.error(error instanceof Error ? error.stack : String(error));
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    });
  });
}

/** Stops a server and the connections it still holds. */
function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/** Builds the backend on an opened data folder; `print` receives the log lines. */
export function createBackend(config: ServerConfig, print: (line: string) => void = console.log): Backend {
  const state: BackendState = {
    config,
    db: openDatabase(config.dataDir),
    outbox: new Outbox(print),
    faults: new FaultBoard(),
    requests: new RequestLog(),
    guards: new Guards(config.guards),
    recentOrders: new RecentOrdersCache(),
    ports: () => ({ app: config.port, payment: config.paymentPort }),
  };

  const server = createSite(state, print, {
    router: route,
    answerKind: () => ({ kind: 'backend' }),
    alsoNamed: [],
  });
  // The payment links name the payment port under the configured payment host, else under the
  // name the app's request came by, which may be the public address's.
  const publicName = config.publicUrl === '' ? [] : [new URL(config.publicUrl).hostname];
  const paymentServer = createSite(state, print, {
    router: routePayment,
    answerKind: (origin) => ({ kind: 'payment', appOrigins: appOrigins(config, origin, state.ports().app) }),
    alsoNamed: [config.paymentHost, ...publicName]
      .filter((name) => name !== '')
      .map((name) => name.toLowerCase()),
  });
  const listeningPort = (listening: http.Server, configured: number): number => {
    const address = listening.address();
    return typeof address === 'object' && address !== null ? address.port : configured;
  };
  state.ports = () => ({
    app: listeningPort(server, config.port),
    payment: listeningPort(paymentServer, config.paymentPort),
  });

  return {
    server,
    paymentServer,
    state,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(paymentServer)]);
      state.db.close();
    },
  };
}
