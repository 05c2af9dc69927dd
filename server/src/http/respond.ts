import type { ServerResponse } from 'node:http';
import {
  chooseCoding,
  compressForAnswer,
  isCompressible,
  MIN_COMPRESSED_BYTES,
  type Coding,
} from './compression';
import type { PreparedJson } from './preparedJson';

const jsonType = 'application/json; charset=utf-8';

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendText(res, status, JSON.stringify(value), jsonType);
}

/** Sends a made answer, never cached; a large one compressed when the client takes a coding. */
export function sendText(res: ServerResponse, status: number, text: string, contentType: string): void {
  const plain = Buffer.from(text, 'utf8');
  const worthIt = plain.length >= MIN_COMPRESSED_BYTES && isCompressible(contentType);
  sendBytes(res, status, contentType, plain, worthIt, (coding) => compressForAnswer(plain, coding));
}

/** Sends a kept JSON answer, in the coding the client takes, compressed once per coding. */
export function sendPrepared(res: ServerResponse, status: number, answer: PreparedJson): void {
  sendBytes(res, status, jsonType, answer.plain, answer.worthCompressing, (coding) => answer.bytes(coding));
}

function sendBytes(
  res: ServerResponse,
  status: number,
  contentType: string,
  plain: Buffer,
  worthIt: boolean,
  compressed: (coding: Coding) => Buffer,
): void {
  const coding = worthIt ? chooseCoding(res.req) : undefined;
  const body = coding ? compressed(coding) : plain;
  res.writeHead(status, {
    'content-type': contentType,
    'content-length': body.length,
    'cache-control': 'no-store',
    ...(worthIt ? { vary: 'Accept-Encoding' } : {}),
    ...(coding ? { 'content-encoding': coding } : {}),
  });
  res.end(body);
}

export function sendHtml(res: ServerResponse, status: number, html: string): void {
  sendText(res, status, html, 'text/html; charset=utf-8');
}

export function redirect(res: ServerResponse, location: string): void {
  res.writeHead(303, { location, 'content-length': 0, 'cache-control': 'no-store' });
  res.end();
}
