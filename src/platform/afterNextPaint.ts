/**
 * Runs `start` once, just after the next frame is painted, so that paint never
 * waits for the evaluation of what `start` loads. A hidden page gets no
 * frames, so a timer stands in for them. Gives the cancel.
 */
export function afterNextPaint(start: () => void, fallbackMs = 200): () => void {
  let done = false;
  let frame: number | undefined;
  const timers: ReturnType<typeof setTimeout>[] = [];
  const cancel = () => {
    done = true;
    if (frame !== undefined && typeof cancelAnimationFrame === 'function')
      cancelAnimationFrame(frame);
    timers.forEach(clearTimeout);
  };
  const once = () => {
    if (done) return;
    cancel();
    start();
  };
  // A frame's callbacks run before its paint; a timer set there runs after it.
  if (typeof requestAnimationFrame === 'function')
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timers.push(setTimeout(once, 0));
    });
  timers.push(setTimeout(once, fallbackMs));
  return cancel;
}
