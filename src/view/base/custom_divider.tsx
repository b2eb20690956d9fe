/*
 * Draws a dashed line as a row of spans, their number derived from the measured width of the box.
 */
import './base.css';
import { useLayoutEffect, useRef, useState } from 'react';

/** One dash per 10 of width, rounded down. */
export function dashCount(width: number): number {
  // A width of 95 gives 9 dashes; zero or less gives none.
  return width > 0 ? Math.floor(width / 10) : 0;
}

/** A horizontal dashed line across the width its parent offers. */
export function CustomDivider({ height = 1, color = 'black' }: { height?: number; color?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  // Measures before the paint, so the first frame already has its dashes.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Without ResizeObserver the count stays at this first measurement.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const count = dashCount(width);
  return (
    <div ref={box} className="custom-divider" style={{ height }} role="separator">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="custom-divider__dash" style={{ height, background: color }} />
      ))}
    </div>
  );
}
