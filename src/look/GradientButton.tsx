import type { ReactNode } from 'react';
import { BusyMark } from './BusyMark';

interface GradientButtonProps {
  readonly children: ReactNode;
  readonly onClick: () => void;
  readonly className?: string;
  /** Its action waits for an answer: a turning mark beside the label, and no second press. */
  readonly busy?: boolean;
}

/** The wide main button: brand gradient, white bold label. */
export function GradientButton({ children, onClick, className, busy = false }: GradientButtonProps) {
  return (
    <button
      type="button"
      className={className ? `olv-gradient-button ${className}` : 'olv-gradient-button'}
      aria-busy={busy}
      aria-disabled={busy}
      onClick={busy ? undefined : onClick}
    >
      {children}
      {busy && <BusyMark />}
    </button>
  );
}
