import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultTransport } from './http';
import { sendAhead, takeAhead } from './requestAhead';

const URL = 'https://shop.example/app/api/api-v3.php';
const HEADERS = { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
const BODY = 'type=main_menu_categories';

interface Call {
  readonly url: string;
  readonly init: RequestInit;
  readonly answer: (text: string) => void;
  readonly fail: (error: Error) => void;
}

let calls: Call[];

beforeEach(() => {
  calls = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    let answer = (_text: string): void => undefined;
    let fail = (_error: Error): void => undefined;
    const response = new Promise<Response>((resolve, reject) => {
      answer = (text) => resolve(new Response(text, { status: 200 }));
      fail = reject;
      init.signal?.addEventListener('abort', () => reject(init.signal?.reason as Error));
    });
    calls.push({ url, init, answer, fail });
    return response;
  });
});

afterEach(() => {
  // Whatever a test left unclaimed must not reach the next one.
  void takeAhead(URL, { method: 'POST', headers: { ...HEADERS }, body: BODY })?.catch(() => undefined);
  vi.unstubAllGlobals();
});

const text = async (answer: Promise<{ bytes: () => Promise<Uint8Array> }>) =>
  new TextDecoder().decode(await (await answer).bytes());

describe('a request sent ahead by the page', () => {
  it('is taken over once by the very same request; the next one is sent', async () => {
    sendAhead(URL, HEADERS, BODY);
    expect(calls).toHaveLength(1);
    const transport = defaultTransport();

    const taken = transport.post(URL, HEADERS, BODY);
    expect(calls).toHaveLength(1);
    calls[0]?.answer('{"categories":[]}');
    expect(await text(taken)).toBe('{"categories":[]}');

    void transport.post(URL, HEADERS, BODY);
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['another address', 'https://other.example/app/api/api-v3.php', HEADERS, BODY],
    ['another body', URL, HEADERS, 'type=main_menu_items'],
    ['other headers', URL, { 'content-type': 'text/plain' }, BODY],
    ['more headers', URL, { ...HEADERS, 'x-extra': '1' }, BODY],
  ])('is not taken by a request to %s', (_what, url, headers, body) => {
    sendAhead(URL, HEADERS, BODY);
    void defaultTransport().post(url, headers, body);
    expect(calls).toHaveLength(2);
    expect(calls[1]?.url).toBe(url);
  });

  it('is aborted when the request that took it is, even one aborted before it asked', async () => {
    const transport = defaultTransport();
    sendAhead(URL, HEADERS, BODY);
    const deadline = new AbortController();
    const taken = transport.post(URL, HEADERS, BODY, deadline.signal);
    deadline.abort(new Error('deadline'));
    await expect(taken).rejects.toThrow('deadline');
    expect(calls[0]?.init.signal?.aborted).toBe(true);

    sendAhead(URL, HEADERS, BODY);
    const gone = new AbortController();
    gone.abort(new Error('gone'));
    await expect(transport.post(URL, HEADERS, BODY, gone.signal)).rejects.toThrow('gone');
    expect(calls[1]?.init.signal?.aborted).toBe(true);
  });

  it('hands its failure to the request that takes it, and to nobody before', async () => {
    sendAhead(URL, HEADERS, BODY);
    calls[0]?.fail(new TypeError('Failed to fetch'));
    // An unhandled rejection meanwhile fails the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(defaultTransport().post(URL, HEADERS, BODY)).rejects.toThrow('Failed to fetch');
  });
});
