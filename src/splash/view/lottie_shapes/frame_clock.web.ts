/**
 * Calls `onFrame` at every frame the browser paints with the time played so far, from 0. The
 * clock stands still while the page is hidden and goes on from there when it shows again; the
 * returned function stops it.
 */
export function playEveryFrame(onFrame: (playedMs: number) => void): () => void {
  let playedMs = 0;
  let lastPaint: number | null = null;
  let request: number | null = null;

  const tick = (now: number) => {
    if (lastPaint !== null) playedMs += Math.max(0, now - lastPaint);
    lastPaint = now;
    request = requestAnimationFrame(tick);
    onFrame(playedMs);
  };
  const start = () => {
    if (request === null && document.visibilityState !== 'hidden') request = requestAnimationFrame(tick);
  };
  const pause = () => {
    if (request !== null) cancelAnimationFrame(request);
    request = null;
    lastPaint = null;
  };
  const onVisibilityChange = () => (document.visibilityState === 'hidden' ? pause() : start());

  document.addEventListener('visibilitychange', onVisibilityChange);
  start();
  return () => {
    document.removeEventListener('visibilitychange', onVisibilityChange);
    pause();
  };
}
