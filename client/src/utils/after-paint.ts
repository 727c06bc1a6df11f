/**
 * Runs `then` once what the page has just changed is painted: the frame in which it is drawn first,
 * then a task after it. Work started from a load event would otherwise go out before the browser has
 * shown what loaded.
 */
export function afterPaint(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0))
}
