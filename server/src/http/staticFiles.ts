import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import {
  chooseCoding,
  type Coding,
  compressForKeeping,
  isCompressible,
  MIN_COMPRESSED_BYTES,
} from './compression';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pbf': 'application/x-protobuf',
};

function contentTypeOf(filePath: string): string {
  return contentTypes[path.extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under `root` that the URL path names, or undefined; never a path outside `root`. */
export function resolveStaticFile(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (candidate !== root && !candidate.startsWith(root + path.sep)) return undefined;
  try {
    return fs.statSync(candidate).isFile() ? candidate : undefined;
  } catch {
    return undefined;
  }
}

/** Built files whose name carries their content's hash (Vite's output): they never change. */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

/** Hashed files are kept for good; everything else (index.html, sw.js, pictures) is asked about each time. */
export function cacheControlFor(urlPath: string): string {
  return HASHED_ASSET.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

interface Compressed {
  /** The file's size and modification time when it was compressed: a rebuild is compressed anew. */
  readonly stamp: string;
  readonly codings: Map<Coding, Promise<Buffer>>;
}

const compressedFiles = new Map<string, Compressed>();

/** The file compressed in this coding, made on the first request for it and kept. */
function compressedFile(filePath: string, stamp: string, coding: Coding): Promise<Buffer> {
  let entry = compressedFiles.get(filePath);
  if (entry?.stamp !== stamp) {
    entry = { stamp, codings: new Map() };
    compressedFiles.set(filePath, entry);
  }
  let body = entry.codings.get(coding);
  if (!body) {
    body = fs.promises.readFile(filePath).then((raw) => compressForKeeping(raw, coding));
    entry.codings.set(coding, body);
    // A failure is not kept: the next request tries again.
    body.catch(() => entry.codings.delete(coding));
  }
  return body;
}

/**
 * Sends a file with its type, caching rule and validator, compressed when the client takes a
 * coding and the type gains from one; a matching If-None-Match gets 304.
 */
export async function serveStaticFile(
  req: IncomingMessage,
  res: ServerResponse,
  filePath: string,
  cacheControl: string,
): Promise<void> {
  const stats = await fs.promises.stat(filePath);
  const stamp = `${stats.size.toString(36)}-${Math.floor(stats.mtimeMs).toString(36)}`;
  const etag = `W/"${stamp}"`;
  const contentType = contentTypeOf(filePath);
  const compressible = isCompressible(contentType) && stats.size >= MIN_COMPRESSED_BYTES;
  const headers: Record<string, string | number> = {
    'content-type': contentType,
    'cache-control': cacheControl,
    etag,
    ...(compressible ? { vary: 'Accept-Encoding' } : {}),
  };
  const validators = req.headers['if-none-match']?.split(',').map((tag) => tag.trim());
  if (validators?.includes(etag) || validators?.includes('*')) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  const coding = compressible ? chooseCoding(req) : undefined;
  if (coding) {
    const body = await compressedFile(filePath, stamp, coding);
    res.writeHead(200, { ...headers, 'content-encoding': coding, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': stats.size });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  fs.createReadStream(filePath)
    .on('error', () => res.destroy())
    .pipe(res);
}
