import type { ReactNode } from 'react';

interface GradientButtonProps {
  readonly children: ReactNode;
  readonly onClick: () => void;
  readonly className?: string;
}

/** The wide main button: brand gradient, white bold label. */
export function GradientButton({ children, onClick, className }: GradientButtonProps) {
  return (
    <button
      type="button"
      className={className ? `olv-gradient-button ${className}` : 'olv-gradient-button'}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
