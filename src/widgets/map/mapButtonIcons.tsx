import { useId, type ReactNode } from 'react';
import { Brand } from '../../look/brand';

const GREY = '#9e9e9e';

/** A 24-unit line icon stroked in the brand gradient, or in grey. */
function StrokedIcon({ children, grey = false }: { readonly children: ReactNode; readonly grey?: boolean }) {
  const gradient = useId();
  return (
    <svg
      width={26}
      height={26}
      viewBox="0 0 24 24"
      fill="none"
      stroke={grey ? GREY : `url(#${gradient})`}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={gradient} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="24" y2="0">
          <stop offset="0" stopColor={Brand.gradientStart} />
          <stop offset="1" stopColor={Brand.gradientEnd} />
        </linearGradient>
      </defs>
      {children}
    </svg>
  );
}

export function TargetIcon() {
  return (
    <StrokedIcon>
      <circle cx="12" cy="12" r="7" />
      <circle cx="12" cy="12" r="2.5" />
      <path d="M12 1.5V5M12 19v3.5M1.5 12H5M19 12h3.5" />
    </StrokedIcon>
  );
}

export function CheckIcon({ grey }: { readonly grey: boolean }) {
  return (
    <StrokedIcon grey={grey}>
      <path d="M4.5 12.5l5 5 10-11" />
    </StrokedIcon>
  );
}
