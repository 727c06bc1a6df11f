import { preloadFeedback } from '@/platform/feedback'
import { keepFirstStart } from '@/platform/offline-cache'
import { firstPageLoaded, markFirstPageDrawn } from '@/utils/first-page'
import { firstReadsSettled } from './first-requests'

// A page can draw its frame before its data: it counts as drawn once its first reads have answered and
// the pictures of what they drew have come, so that what waits for the first page (the badges, the
// health check, the toast code, the manifest and its icon) does not share the network with them and is
// not counted before its largest paint. A network that does not answer holds them up no longer than this.
const LONGEST_WAIT_MS = 3000

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))

/**
 * Settles once every picture on the page has come and is ready to be painted (or failed); those left to
 * load when scrolled to are not waited for.
 */
const picturesReady = () =>
  Promise.all(
    [...document.images]
      .filter((picture) => picture.loading !== 'lazy')
      .map((picture) => picture.decode().catch(() => undefined)),
  )

/** The first page's data and pictures are painted. */
const firstScreenComplete = () => firstReadsSettled().then(nextFrame).then(picturesReady).then(nextFrame)

let done = false
let rendered: () => void = () => undefined
const whenRendered = new Promise<void>((resolve) => (rendered = resolve))

/**
 * Settles as the first page has been built, before its data and pictures may have come: for what that
 * page draws itself from a call of its own, which takes the reply of its first read.
 */
export const firstPageBuilt = (): Promise<void> => whenRendered

/** The first page is on screen: the splash goes at once, and the rest of the shell follows in idle time. */
export function firstPageRendered(): void {
  if (done) return
  done = true
  document.getElementById('splash')?.remove()
  rendered()
  const longest = new Promise((resolve) => setTimeout(resolve, LONGEST_WAIT_MS))
  void Promise.race([firstScreenComplete(), longest]).then(markFirstPageDrawn)
  void firstPageLoaded().then(preloadFeedback)
  void firstPageLoaded().then(keepFirstStart)
}
