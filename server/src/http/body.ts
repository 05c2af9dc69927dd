import type { IncomingMessage } from 'node:http';

const maxBodyBytes = 1024 * 1024;

export class BodyTooLarge extends Error {}

/**
 * The whole request body as UTF-8 text (bad bytes become U+FFFD). A body over the limit is read to
 * its end and thrown away, so the client still gets an answer.
 */
export function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBodyBytes) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > maxBodyBytes) reject(new BodyTooLarge('request body too large'));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}
