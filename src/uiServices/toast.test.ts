import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { namedPages } from '../testing/appStack';
import { Navigator } from './navigator';
import { restartUi } from './restartUi';
import { Toast, TOAST_DURATION_MS } from './toast';

// How long a toast stays, by what it is about: the stack moves, a restart comes, a later action
// is answered.

const screen = (name: string) => createElement('main', null, name);
const shownText = () => Toast.current.get()?.text ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  Navigator.setRoutes(namedPages);
  Navigator.reset(screen('sign-in'));
});

afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  Toast.current.set(null);
});

describe('a failed action', () => {
  it('is told on the screen it was started from while that screen is on the stack', () => {
    const report = Toast.forAction();
    Navigator.push(screen('forgot password'));
    report.fail('Invalid Email or Password.');
    expect(shownText()).toBe('Invalid Email or Password.');
    Navigator.push(screen('sign up'));
    expect(shownText()).toBe('Invalid Email or Password.');
    Navigator.pop();
    Navigator.pop();
    expect(shownText()).toBe('Invalid Email or Password.');
  });

  it('goes when its screen leaves the stack', () => {
    Navigator.push(screen('contact us'));
    const report = Toast.forAction();
    report.fail('Error: too many messages');
    Navigator.pop();
    expect(shownText()).toBeNull();
  });

  it('goes when the stack starts afresh, as after a good sign-in', () => {
    Toast.forAction().fail('Invalid Email or Password.');
    Navigator.reset(screen('splash'));
    expect(shownText()).toBeNull();
  });

  it('is not told once its screen has gone', () => {
    Navigator.push(screen('contact us'));
    const report = Toast.forAction();
    Navigator.pop();
    report.fail('An error has occurred, please try again later.');
    expect(shownText()).toBeNull();
  });

  it('is not told while a restart is on its way, and what the restart said stays', () => {
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
    const report = Toast.forAction();
    Toast.show('Please Login again');
    restartUi();
    report.fail('An error occurred, please try again later.');
    expect(shownText()).toBe('Please Login again');
    vi.advanceTimersByTime(16);
    expect(shownText()).toBe('Please Login again');
    vi.unstubAllGlobals();
  });

  it('goes when a later action on its screen is answered, but not a failure told since', () => {
    const first = Toast.forAction();
    first.fail('Invalid Email or Password.');
    const second = Toast.forAction();
    second.answered();
    expect(shownText()).toBeNull();

    const third = Toast.forAction();
    third.fail('Invalid promocode');
    third.answered();
    expect(shownText()).toBe('Invalid promocode');
  });

  it('stays when an action on another screen is answered, and so does a toast not tied to a screen', () => {
    Toast.forAction().fail('Invalid Email or Password.');
    Navigator.push(screen('forgot password'));
    const elsewhere = Toast.forAction();
    elsewhere.answered();
    expect(shownText()).toBe('Invalid Email or Password.');

    Navigator.pop();
    Toast.show('Address is successfully added.');
    const later = Toast.forAction();
    later.answered();
    expect(shownText()).toBe('Address is successfully added.');
  });

  it('goes by itself after the long duration', () => {
    Toast.forAction().fail('Invalid Email or Password.');
    vi.advanceTimersByTime(TOAST_DURATION_MS - 1);
    expect(shownText()).toBe('Invalid Email or Password.');
    vi.advanceTimersByTime(1);
    expect(shownText()).toBeNull();
  });
});

describe('a toast about the screen on top', () => {
  it('goes as soon as that screen is covered', () => {
    Toast.showOnScreen('Please select your location on the map');
    Navigator.push(screen('map'));
    expect(shownText()).toBeNull();
  });
});

describe('a toast not tied to a screen', () => {
  it('outlives the navigation its flow makes', () => {
    Navigator.push(screen('submit address'));
    Toast.show('Address is successfully added.');
    Navigator.pop();
    Navigator.reset(screen('splash'));
    expect(shownText()).toBe('Address is successfully added.');
  });
});
