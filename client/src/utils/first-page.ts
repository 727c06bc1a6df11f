// The moments of the start that what can wait waits for. The shell marks the first page drawn; every
// layer may wait for it, so the promises live here rather than with the shell.

let drawn: () => void = () => undefined
const whenDrawn = new Promise<void>((resolve) => (drawn = resolve))

const idle = (then: () => void) =>
  (window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 200)))(then)

/** Settles in idle time once the first page is on screen: what can wait for it does not hold the page up. */
export const firstPageDrawn = (): Promise<void> => whenDrawn

const whenLoaded = whenDrawn.then(
  () =>
    new Promise<void>((resolve) => {
      const loaded = () => idle(resolve)
      if (document.readyState === 'complete') loaded()
      else window.addEventListener('load', loaded, { once: true })
    }),
)

/**
 * Settles in idle time once the first page is on screen with its pictures (the document's load): for
 * what no one waits for on the first screen, such as the code of the first message.
 */
export const firstPageLoaded = (): Promise<void> => whenLoaded

/** For the shell, once the first page is on screen. */
export function markFirstPageDrawn(): void {
  idle(drawn)
}
