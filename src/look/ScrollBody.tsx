import type { ReactNode } from 'react';

/** The part of a screen under its bars that scrolls. */
export function ScrollBody({
  children,
  className,
}: {
  readonly children: ReactNode;
  readonly className?: string;
}) {
  return <main className={className ? `olv-scroll-body ${className}` : 'olv-scroll-body'}>{children}</main>;
}
