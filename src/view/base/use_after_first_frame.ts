import { useEffect, useState } from 'react';

// A frame that cannot be drawn (a hidden page) still lets the rest follow.
const LATEST_MS = 100;

/**
 * False in the first render when `waits`, then true once the frame showing that render has been
 * drawn: a task queued from the frame's callbacks runs after its paint.
 */
export function useAfterFirstFrame(waits: boolean): boolean {
  const [drawn, setDrawn] = useState(!waits);
  useEffect(() => {
    if (drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = () => setDrawn(true);
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(show, 0);
    });
    const latest = setTimeout(show, LATEST_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      clearTimeout(latest);
    };
  }, [drawn]);
  return drawn;
}
