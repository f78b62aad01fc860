const IDLE_FALLBACK_MS = 1500

/** Runs `work` when the browser is idle (after a while where it cannot tell). */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: IDLE_FALLBACK_MS * 2 })
  else setTimeout(work, IDLE_FALLBACK_MS)
}

/** Runs `work` once the next frame is painted. */
export function afterPaint(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work))
}
