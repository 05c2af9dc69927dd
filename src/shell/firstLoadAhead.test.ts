import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { iniApp } from '../screens/splash/iniApp';
import { sendFirstLoadAhead } from './firstLoadAhead';

interface Sent {
  readonly url: string;
  readonly body: string;
}

let sent: Sent[];

beforeEach(() => {
  sent = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, body: String(init.body) });
    const type = /^type=(\w+)/.exec(String(init.body))?.[1];
    // Only the first load is answered: the tests stop at the second.
    return type === 'main_menu_categories'
      ? Promise.resolve(new Response('{"categories":[]}', { status: 200 }))
      : new Promise(() => undefined);
  });
});

afterEach(() => {
  window.history.replaceState(null, '', '/');
  vi.unstubAllGlobals();
});

describe('the first start-up load sent by the page itself', () => {
  it("is the sequence's first load, taken over by it: sent once, and the sequence goes on", async () => {
    sendFirstLoadAhead();
    expect(sent).toEqual([
      { url: `${window.location.origin}/app/api/api-v3.php`, body: 'type=main_menu_categories' },
    ]);

    await new Promise<void>((firstAnswerRead) => void iniApp({ firstAnswerRead }));
    expect(sent.map((request) => request.body)).toEqual([
      'type=main_menu_categories',
      'type=main_menu_items',
    ]);
  });

  it.each(['/about-us', '/privacy-policy', '/refund-policy'])(
    'is not sent when %s opens first, where no sequence runs',
    (path) => {
      window.history.replaceState(null, '', path);
      sendFirstLoadAhead();
      expect(sent).toEqual([]);
    },
  );

  it('is not sent when the stored session and language cannot be read', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    sendFirstLoadAhead();
    expect(sent).toEqual([]);
  });
});
