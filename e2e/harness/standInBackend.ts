import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';
import { switchesClient, type Backend, type Fault, type RecordedRequest } from './switches';
import { isRecord } from './json';

// A stand-in for server/ while it cannot run here: it answers the three start-up loads with a
// tiny menu, records requests, applies faults and serves the built app. Nothing else.

const API_PATH = '/app/api/api-v3.php';

const ANSWERS: Record<string, unknown> = {
  main_menu_categories: {
    items: [
      { id: '1', name: 'Salads', name_ar: 'سلطات' },
      { id: '2', name: 'Bowls', name_ar: 'أطباق' },
    ],
  },
  main_menu_items: {
    images_path: '/uploads/main/',
    items: [{ id: '1', cid: '1', name: 'Green salads', name_ar: 'سلطات خضراء', image: 'salad.svg' }],
  },
  get_restaurant_settings: { value: { restaurant_status: '1', geofence_radius: '5000' } },
};

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function sendJson(response: ServerResponse, status: number, value: unknown): void {
  response.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  response.end(JSON.stringify(value));
}

function readFault(value: unknown): Fault | null {
  if (!isRecord(value) || typeof value.type !== 'string') return null;
  const match: Record<string, string> = {};
  if (isRecord(value.match)) {
    for (const [key, text] of Object.entries(value.match)) if (typeof text === 'string') match[key] = text;
  }
  return {
    type: value.type,
    match,
    status: typeof value.status === 'number' ? value.status : undefined,
    body: typeof value.body === 'string' ? value.body : undefined,
    json: value.json,
    delayMs: typeof value.delayMs === 'number' ? value.delayMs : undefined,
    drop: value.drop === true,
    times: typeof value.times === 'number' ? value.times : undefined,
  };
}

export async function startStandInBackend(distDir: string): Promise<Backend> {
  let requests: RecordedRequest[] = [];
  let faults: Fault[] = [];

  const answerApi = async (raw: string, response: ServerResponse) => {
    const fields = [...new URLSearchParams(raw)];
    const type = fields.find(([name]) => name === 'type')?.[1] ?? '';
    requests.push({ type, fields, raw, at: Date.now() });
    const fault = faults.findLast(
      (f) =>
        f.type === type &&
        Object.entries(f.match ?? {}).every(([k, v]) => fields.some(([n, t]) => n === k && t === v)),
    );
    if (fault) {
      if (fault.times !== undefined && (fault.times -= 1) <= 0) faults = faults.filter((f) => f !== fault);
      if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
      if (fault.drop) return void response.socket?.destroy();
      response.writeHead(fault.status ?? 200, { 'content-type': 'application/json; charset=utf-8' });
      return void response.end(fault.body ?? JSON.stringify(fault.json ?? {}));
    }
    if (type in ANSWERS) return sendJson(response, 200, ANSWERS[type]);
    sendJson(response, 400, { response_title: `unknown type ${type}` });
  };

  const switches: Record<string, (body: string, response: ServerResponse) => void> = {
    'POST reset': (_, response) => {
      requests = [];
      faults = [];
      sendJson(response, 200, { ok: true });
    },
    'POST fault': (body, response) => {
      const fault = readFault(JSON.parse(body));
      if (!fault) return sendJson(response, 400, { error: 'fault needs a type' });
      faults.push(fault);
      sendJson(response, 200, { ok: true });
    },
    'POST faults/clear': (_, response) => {
      faults = [];
      sendJson(response, 200, { ok: true });
    },
    'GET requests': (_, response) => sendJson(response, 200, requests),
    'POST requests/clear': (_, response) => {
      requests = [];
      sendJson(response, 200, { ok: true });
    },
    'POST login-token': (_, response) => sendJson(response, 200, { user_id: '1', token: 'stand-in-token' }),
    'GET mail': (_, response) => sendJson(response, 200, []),
  };

  const serveStatic = (pathname: string, response: ServerResponse) => {
    const file = path.join(distDir, path.normalize(decodeURIComponent(pathname)));
    const inside = file.startsWith(distDir + path.sep);
    const target =
      inside && existsSync(file) && statSync(file).isFile() ? file : path.join(distDir, 'index.html');
    response.writeHead(200, {
      'content-type': CONTENT_TYPES[path.extname(target)] ?? 'application/octet-stream',
    });
    createReadStream(target).pipe(response);
  };

  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://stand-in');
    void readBody(request).then(async (body) => {
      if (request.method === 'POST' && pathname === API_PATH) return answerApi(body, response);
      const handler = pathname.startsWith('/__test/')
        ? switches[`${request.method} ${pathname.slice(8)}`]
        : undefined;
      if (handler) return handler(body, response);
      if (request.method === 'GET') return serveStatic(pathname, response);
      sendJson(response, 404, { error: 'not found' });
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return switchesClient(`http://127.0.0.1:${port}`, () => {
    server.closeAllConnections();
    return new Promise<void>((resolve) => server.close(() => resolve()));
  });
}
