import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountTexts as T } from '../i18n/messages/account';
import { memorySecretStore } from '../platform/secureStorage';
import { memoryStore } from '../platform/storage';
import { PrefManager } from '../services/prefManager';
import { Session } from '../services/session';
import { endSessionIfExpired, SessionRejected } from '../services/sessionExpiry';
import { restartUi } from '../uiServices/restartUi';
import { answerRejectedSessions } from './sessionEnd';
import { Toast } from '../uiServices/toast';

vi.mock('../uiServices/restartUi', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../uiServices/restartUi')>()),
  restartUi: vi.fn(),
}));

let prefs: PrefManager;
let stopAnswering: () => void;
let shown: string[];

beforeEach(async () => {
  const stores = { plain: memoryStore(), secret: memorySecretStore() };
  prefs = new PrefManager(() => stores);
  vi.spyOn(Session, 'prefManager', 'get').mockReturnValue(prefs);
  await prefs.setLoggedInData(7, 'Ali Omar', '01012345678', 'a@x.com', 'tok');
  vi.mocked(restartUi).mockClear();
  shown = [];
  vi.spyOn(Toast, 'show').mockImplementation((text) => void shown.push(text));
  stopAnswering = answerRejectedSessions();
});

afterEach(() => {
  stopAnswering();
  vi.restoreAllMocks();
});

describe('a session the backend rejects', () => {
  it('is told, forgotten before the flow goes on, and the app starts again as a guest', () => {
    expect(endSessionIfExpired({ response_code: 444 })).toBe(true);
    expect(shown).toEqual([T.loginAgain.en]);
    expect(prefs.uid).toBe(0);
    expect(prefs.token).toBe('');
    expect(restartUi).toHaveBeenCalledOnce();
  });

  it('is told once when several answers on their way with it come back rejected', () => {
    const told = vi.fn();
    const stop = SessionRejected.subscribe(told);
    for (let i = 0; i < 3; i++) expect(endSessionIfExpired({ response_code: 444 })).toBe(true);
    stop();
    expect(told).toHaveBeenCalledOnce();
    expect(shown).toEqual([T.loginAgain.en]);
    expect(restartUi).toHaveBeenCalledOnce();
  });

  it.each([{ response_code: '444' }, { response_code: 200 }, {}, null, [444]])(
    '%j is an ordinary answer',
    (answer) => {
      expect(endSessionIfExpired(answer)).toBe(false);
      expect(shown).toEqual([]);
      expect(prefs.uid).toBe(7);
    },
  );

  it('is told in Arabic when Arabic is chosen', () => {
    prefs.lang = 2;
    endSessionIfExpired({ response_code: 444 });
    expect(shown).toEqual([T.loginAgain.ar]);
    expect(prefs.lang).toBe(2);
  });
});
