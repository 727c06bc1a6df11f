import { preloadFeedback } from '@/platform/feedback'

let done = false

/** The first page is on screen: the splash goes at once, and the rest of the shell loads in idle time. */
export function firstPageRendered(): void {
  if (done) return
  done = true
  document.getElementById('splash')?.remove()
  const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200))
  idle(() => preloadFeedback())
}
