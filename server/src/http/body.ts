import type { IncomingMessage } from 'node:http';

const maxBodyBytes = 1024 * 1024;

export class BodyTooLarge extends Error {}

/**
 * The whole request body as UTF-8 text (bad bytes become U+FFFD). A body that says it is over the
 * limit is refused before a byte of it is read, and one sent in chunks as soon as it passes the
 * limit; the answer then closes the connection, so the rest is never read.
 */
export function readBody(req: IncomingMessage): Promise<string> {
  if (Number(req.headers['content-length']) > maxBodyBytes) {
    return Promise.reject(new BodyTooLarge('request body too large'));
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBodyBytes) {
        chunks.push(chunk);
        return;
      }
      req.off('data', onData);
      req.pause();
      reject(new BodyTooLarge('request body too large'));
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
