import { useId } from 'react';
import { Brand } from '../../look/brand';

interface LocationPinProps {
  /** Height in units; the width follows. */
  readonly height: number;
  readonly className?: string;
}

/** The brand-gradient pin; its tip is the middle of its bottom edge. */
export function LocationPin({ height, className }: LocationPinProps) {
  const gradient = useId();
  return (
    <svg
      className={className}
      width={(height * 24) / 32}
      height={height}
      viewBox="0 0 24 32"
      aria-hidden="true"
      focusable="false"
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor={Brand.gradientStart} />
          <stop offset="1" stopColor={Brand.gradientEnd} />
        </linearGradient>
      </defs>
      <path
        d="M12 0C5.4 0 0 5.3 0 11.9 0 20.6 12 32 12 32s12-11.4 12-20.1C24 5.3 18.6 0 12 0Z"
        fill={`url(#${gradient})`}
      />
      <circle cx="12" cy="11.5" r="4.5" fill="#fff" />
    </svg>
  );
}
