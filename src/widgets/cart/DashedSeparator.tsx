import { useLayoutEffect, useRef, useState } from 'react';

const DASH_WIDTH = 8;
const DASH_PITCH = 14;

interface DashedSeparatorProps {
  readonly height?: number;
  readonly color?: string;
}

/** Dashes 8 wide, as many as 14 fits whole into the width, spread evenly across it. */
export function DashedSeparator({ height = 1, color = 'grey' }: DashedSeparatorProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [count, setCount] = useState(0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setCount(Math.floor(element.clientWidth / DASH_PITCH));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={ref} aria-hidden="true" style={{ display: 'flex', justifyContent: 'space-between', height }}>
      {Array.from({ length: count }, (_, index) => (
        <span key={index} style={{ width: DASH_WIDTH, height, background: color }} />
      ))}
    </div>
  );
}
