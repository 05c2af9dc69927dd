import { useLayoutEffect, useRef, type ReactNode } from 'react';

/**
 * A line of text kept on one line: when it is wider than its place it is drawn smaller until it
 * fits (never larger than its own size), as the toolkit's scale-down box does.
 */
export function FitLine({
  className,
  children,
}: {
  readonly className: string;
  readonly children: ReactNode;
}) {
  const line = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const element = line.current;
    if (!element) return undefined;
    const fit = () => {
      element.style.fontSize = '';
      const natural = parseFloat(getComputedStyle(element).fontSize);
      if (element.scrollWidth > element.clientWidth) {
        element.style.fontSize = `${Math.floor((natural * element.clientWidth * 9.8) / element.scrollWidth) / 10}px`;
      }
    };
    fit();
    // The font may arrive after the first drawing, and the window may change its width.
    void document.fonts?.ready.then(fit);
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  });
  return (
    <p ref={line} className={className} style={{ whiteSpace: 'nowrap' }}>
      {children}
    </p>
  );
}
