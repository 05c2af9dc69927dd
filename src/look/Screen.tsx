import type { ReactNode } from 'react';
import { isRTL } from '../i18n/language';
import { StatusStrip } from './StatusStrip';

interface ScreenProps {
  readonly children: ReactNode;
  /** The shell's own pages get the strip from the shell. */
  readonly statusStrip?: boolean;
  readonly className?: string;
}

/** The outer page of every route: the status strip, then the screen in the language's direction. */
export function Screen({ children, statusStrip = true, className }: ScreenProps) {
  return (
    <div className={className ? `olv-screen ${className}` : 'olv-screen'} dir={isRTL() ? 'rtl' : 'ltr'}>
      {statusStrip && <StatusStrip />}
      {children}
    </div>
  );
}
