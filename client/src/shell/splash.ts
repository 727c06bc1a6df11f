import { preloadFeedback } from '@/platform/feedback'

let done = false
let drawn: () => void = () => undefined
const whenDrawn = new Promise<void>((resolve) => (drawn = resolve))

/** Settles in idle time once the first page is on screen: what can wait for it does not hold the page up. */
export const firstPageDrawn = (): Promise<void> => whenDrawn

/** The first page is on screen: the splash goes at once, and the rest of the shell loads in idle time. */
export function firstPageRendered(): void {
  if (done) return
  done = true
  document.getElementById('splash')?.remove()
  const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200))
  idle(() => {
    preloadFeedback()
    drawn()
  })
}
