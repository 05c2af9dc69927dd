import { useCallback, useRef, useState } from 'react';
import { useMounted } from '../../app/look/useMounted';
import { Toast, type ActionReport } from '../../app/toast';
import { tr, type Msg } from '../../i18n';
import { AccountTexts } from '../../i18n/messages/account';

export interface BusyActionOptions {
  /** How long the busy state outlasts an answer, while what it opened is already shown. */
  readonly holdMs?: number;
  /** Told when the action fails; the general error unless the action has its own message. */
  readonly failure?: Msg;
}

export interface BusyAction {
  /** From the press until the answer has been handled: the button shows it and takes no press. */
  readonly busy: boolean;
  /**
   * Runs `action` unless the last one is still busy (a second press does nothing). `onAnswer`
   * gets its answer while the component is still shown; after it has gone the answer is dropped.
   * Whatever must happen even then (an order that was taken) belongs inside `action`. Both get
   * the action's report, which tells a failure on the screen the press was made on.
   */
  readonly run: <T>(
    action: (report: ActionReport) => Promise<T>,
    onAnswer?: (answer: T, report: ActionReport) => void,
  ) => void;
}

/** One action that waits for the backend, pressed once at a time. */
export function useBusyAction({
  holdMs = 0,
  failure = AccountTexts.generalError,
}: BusyActionOptions = {}): BusyAction {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();

  const run = useCallback(
    <T>(
      action: (report: ActionReport) => Promise<T>,
      onAnswer?: (answer: T, report: ActionReport) => void,
    ) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const report = Toast.forAction();
      const end = () => {
        running.current = false;
        if (mounted()) setBusy(false);
      };
      action(report).then(
        (answer) => {
          if (mounted()) onAnswer?.(answer, report);
          report.answered();
          if (holdMs > 0) setTimeout(end, holdMs);
          else end();
        },
        () => {
          end();
          report.fail(tr(failure));
        },
      );
    },
    [holdMs, failure, mounted],
  );

  return { busy, run };
}
