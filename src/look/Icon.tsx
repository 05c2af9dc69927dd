// The frame every line icon of the app is drawn in: inline, in the text colour.

export interface IconProps {
  readonly size?: number;
  readonly className?: string;
}

export function Icon({ size = 24, className, children }: IconProps & { readonly children: React.ReactNode }) {
  return (
    <svg
      className={className}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}
