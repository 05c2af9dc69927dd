import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../controllers/user';
import { NotificationsManager } from '../../services/notificationsManager';
import { expectSettledAt } from '../../testing/fakeTime';
import { PUSH_STEPS_DEADLINE_MS, pushSteps } from './pushSteps';

// The push steps of the start-up: in order, and never holding the splash past their deadline.

let steps: string[];
let finishInit: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  steps = [];
  vi.spyOn(NotificationsManager, 'init').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        steps.push('init');
        finishInit = () => {
          steps.push('init done');
          resolve();
        };
      }),
  );
  vi.spyOn(User, 'registerDeviceFCMToken').mockImplementation(() => {
    steps.push('register');
    return Promise.resolve(true);
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('pushSteps', () => {
  it('waits for a quick push service, set-up first, then the registration', async () => {
    const done = pushSteps();
    finishInit();
    await done;
    expect(steps).toEqual(['init', 'init done', 'register']);
  });

  it('lets the splash go at the deadline and registers once the slow set-up ends', async () => {
    await expectSettledAt(pushSteps(), PUSH_STEPS_DEADLINE_MS);
    expect(steps).toEqual(['init']);
    finishInit();
    await vi.advanceTimersByTimeAsync(0);
    expect(steps).toEqual(['init', 'init done', 'register']);
  });

  it('fails the start-up when a step fails within the deadline', async () => {
    vi.mocked(User.registerDeviceFCMToken).mockRejectedValue(new TypeError('Failed to fetch'));
    const done = pushSteps();
    finishInit();
    await expect(done).rejects.toThrow('Failed to fetch');
  });
});
