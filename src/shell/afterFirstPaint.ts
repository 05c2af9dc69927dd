/** Runs `work` when the page is next idle (or after a while at the latest). */
export function whenIdle(work: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(work, { timeout: 3000 });
  else setTimeout(work, 200);
}

/** Runs `work` once the screen just built has been drawn and the page is idle. */
export function whenDrawnAndIdle(work: () => void): void {
  // The frame callback runs before the frame is drawn; the task after it runs once it is.
  requestAnimationFrame(() => setTimeout(() => whenIdle(work), 0));
}
