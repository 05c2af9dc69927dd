import { Fragment, type ReactNode, useSyncExternalStore } from 'react';
import { RestartSignal } from './restartUi';

/** Everything below is built afresh at each restart: a new key drops all of its state. */
export function RestartBoundary({ children }: { readonly children: ReactNode }) {
  const generation = useSyncExternalStore(RestartSignal.subscribe, RestartSignal.getSnapshot);
  return <Fragment key={generation}>{children}</Fragment>;
}
