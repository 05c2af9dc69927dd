import { useCallback, useContext, useLayoutEffect, useRef, useState } from 'react';
import { OnStackContext } from '../../app/topScreen';
import { Toast } from '../../app/toast';
import { tr } from '../../i18n';
import { AccountTexts } from '../../i18n/messages/account';

/**
 * Whether the component is still on screen, in a screen still on the stack: a late answer must
 * not change one that has gone, nor one that the customer has left while it moves out.
 */
export function useMounted(): () => boolean {
  const onStack = useContext(OnStackContext);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = onStack;
    return () => {
      mounted.current = false;
    };
  }, [onStack]);
  return useCallback(() => mounted.current, []);
}

export interface BusyActionOptions {
  /** How long the busy state outlasts an answer, while what it opened is already shown. */
  readonly holdMs?: number;
  /** Runs when the action fails; the general error unless the action has its own message. */
  readonly onFailure?: () => void;
}

export interface BusyAction {
  /** From the press until the answer has been handled: the button shows it and takes no press. */
  readonly busy: boolean;
  /**
   * Runs `action` unless the last one is still busy (a second press does nothing). `onAnswer`
   * gets its answer while the component is still shown; after it has gone the answer is dropped.
   * Whatever must happen even then (an order that was taken) belongs inside `action`.
   */
  readonly run: <T>(action: () => Promise<T>, onAnswer?: (answer: T) => void) => void;
}

function showGeneralError(): void {
  Toast.show(tr(AccountTexts.generalError));
}

/** One action that waits for the backend, pressed once at a time. */
export function useBusyAction({
  holdMs = 0,
  onFailure = showGeneralError,
}: BusyActionOptions = {}): BusyAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const run = useCallback(
    <T>(action: () => Promise<T>, onAnswer?: (answer: T) => void) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const end = () => {
        running.current = false;
        if (mounted()) setBusy(false);
      };
      action().then(
        (answer) => {
          if (mounted()) onAnswer?.(answer);
          if (holdMs > 0) setTimeout(end, holdMs);
          else end();
        },
        () => {
          end();
          onFailure();
        },
      );
    },
    [holdMs, onFailure, mounted],
  );

  return { busy, run };
}
