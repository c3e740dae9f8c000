/**
 * Runs `start` once, just after the next frame is painted, so that paint never
 * waits for the evaluation of what `start` loads. A hidden page gets no
 * frames, so a timer stands in for them.
 */
export function afterNextPaint(start: () => void, fallbackMs = 200): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    start();
  };
  // A frame's callbacks run before its paint; a timer set there runs after it.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
  setTimeout(once, fallbackMs);
}
