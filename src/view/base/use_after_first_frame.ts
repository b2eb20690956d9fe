import { useEffect, useState } from 'react';

// A frame that cannot be drawn (a hidden page) still lets the rest follow.
const LATEST_MS = 100;

/**
 * Runs `run` in a task queued from the next frame's callbacks, i.e. after that frame's paint;
 * answers the cancel. Without frames (a test environment) it runs in the next task.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** False in the first render when `waits`, then true once the frame showing that render has been drawn. */
export function useAfterFirstFrame(waits: boolean): boolean {
  const [drawn, setDrawn] = useState(!waits);
  useEffect(() => {
    if (drawn) return;
    const show = () => setDrawn(true);
    const cancelFrame = afterNextFrame(show);
    const latest = setTimeout(show, LATEST_MS);
    return () => {
      cancelFrame();
      clearTimeout(latest);
    };
  }, [drawn]);
  return drawn;
}
