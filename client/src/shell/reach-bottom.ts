export interface ScrollBox {
  scrollHeight: number
  scrollTop: number
  clientHeight: number
}

/**
 * Calls `onReach` each time the scroll position comes within `distance` px of the end: once on the way
 * in, and again only after it has left that zone (more rows loaded, or scrolled back up).
 */
export function bottomWatcher(distance: number, onReach: () => void): (box: ScrollBox) => void {
  let near = false
  return ({ scrollHeight, scrollTop, clientHeight }) => {
    const now = scrollHeight - scrollTop - clientHeight <= distance
    if (now && !near) onReach()
    near = now
  }
}
