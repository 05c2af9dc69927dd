import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../uiServices/navigator';
import { Toast } from '../../uiServices/toast';
import { AccountTexts } from '../../i18n/messages/account';
import { OrderTexts } from '../../i18n/messages/orders';
import { useBusyAction, type BusyActionOptions } from './useBusyAction';

// A button over the hook, with answers the test gives when it likes.

let answers: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];
const action = vi.fn(
  () =>
    new Promise<string>((resolve, reject) => {
      answers.push({ resolve, reject });
    }),
);
const onAnswer = vi.fn();

function Press(options: BusyActionOptions) {
  const { busy, run } = useBusyAction(options);
  return (
    <button type="button" aria-busy={busy} onClick={() => run(action, onAnswer)}>
      Send
    </button>
  );
}

const button = () => screen.getByRole('button', { name: 'Send' });
const settle = () => act(() => Promise.resolve());

beforeEach(() => {
  Navigator.reset(<main>sign in</main>);
});

afterEach(() => {
  cleanup();
  Toast.current.set(null);
  answers = [];
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('useBusyAction', () => {
  it('is busy from the press to the answer, and a second press meanwhile sends nothing', async () => {
    render(<Press />);
    fireEvent.click(button());
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(1);
    expect(button().getAttribute('aria-busy')).toBe('true');
    answers[0]?.resolve('done');
    await settle();
    expect(onAnswer).toHaveBeenCalledWith('done', expect.anything());
    expect(button().getAttribute('aria-busy')).toBe('false');
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('drops the answer once the component has gone', async () => {
    const { unmount } = render(<Press />);
    fireEvent.click(button());
    unmount();
    answers[0]?.resolve('late');
    await settle();
    expect(onAnswer).not.toHaveBeenCalled();
  });

  it("ends the busy state on a failure and says so, in the action's own words where it has them", async () => {
    render(<Press />);
    fireEvent.click(button());
    answers[0]?.reject(new Error('no answer'));
    await settle();
    expect(Toast.current.get()?.text).toBe(AccountTexts.generalError.en);
    expect(button().getAttribute('aria-busy')).toBe('false');
    cleanup();
    render(<Press failure={OrderTexts.orderFailed} />);
    fireEvent.click(button());
    answers[1]?.reject(new Error('no answer'));
    await settle();
    expect(Toast.current.get()?.text).toBe(OrderTexts.orderFailed.en);
  });

  it('tells no failure once the screen it was pressed on has gone', async () => {
    Navigator.push(<main>contact us</main>);
    render(<Press />);
    fireEvent.click(button());
    Navigator.pop();
    answers[0]?.reject(new Error('no answer'));
    await settle();
    expect(Toast.current.get()).toBeNull();
  });

  it('an answer takes away a failure told on its screen before the press', async () => {
    render(<Press />);
    fireEvent.click(button());
    answers[0]?.reject(new Error('no answer'));
    await settle();
    fireEvent.click(button());
    answers[1]?.resolve('done');
    await settle();
    expect(Toast.current.get()).toBeNull();
  });

  it('stays busy for the hold after an answer, taking no press', async () => {
    vi.useFakeTimers();
    render(<Press holdMs={2000} />);
    fireEvent.click(button());
    answers[0]?.resolve('done');
    await settle();
    expect(onAnswer).toHaveBeenCalledTimes(1);
    fireEvent.click(button());
    expect(action).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(button().getAttribute('aria-busy')).toBe('false');
  });
});
