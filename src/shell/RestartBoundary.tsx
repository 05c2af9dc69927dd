import { Fragment, type ReactNode } from 'react';
import { useStore } from '../utils/useStore';
import { RestartSignal } from '../uiServices/restartUi';

/** Everything below is built afresh at each restart: a new key drops all of its state. */
export function RestartBoundary({ children }: { readonly children: ReactNode }) {
  const generation = useStore(RestartSignal);
  return <Fragment key={generation}>{children}</Fragment>;
}
