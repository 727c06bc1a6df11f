/**
 * What the service worker may keep of stored files: the shell's own pictures and the seeded public ones
 * (goods, shops, banners, news). Uploads hold payment vouchers and licences beside goods photos, and
 * their folder cannot tell them apart; contract texts name their parties' accounts: both stay out.
 * A regular expression, since Workbox copies the worker's route tests as text; it reads the whole
 * address, so it holds for pictures from another origin too.
 */
export const KEPT_FILES = /^https?:\/\/[^/]+\/(?:static|files\/seed)\//

/**
 * The calls whose last reply the home tab may show while offline: public reads (banners, the feeds)
 * that carry no member's data. Every other call goes to the network only and is never kept.
 */
export const KEPT_CALLS = /^https?:\/\/[^/]+\/api\/(?:manage\/contentAdvert\/page|report\/mall\/)/

// Whether a worker drew this start: when none did, the first reads and pictures went past it.
const startedByWorker = typeof navigator !== 'undefined' && Boolean(navigator.serviceWorker?.controller)

function handOverFirstStart(): void {
  for (const { name } of performance.getEntriesByType('resource')) {
    // Asked again through the worker, which keeps them by its own routes; without the member's token.
    if (KEPT_CALLS.test(name)) void fetch(name).catch(() => undefined)
    else if (KEPT_FILES.test(name)) void fetch(name, { mode: 'no-cors' }).catch(() => undefined)
  }
}

/**
 * On the first start the worker takes the page over only after its reads and pictures have come, so
 * it holds none of them: once it has taken over, what it keeps of them is asked again through it, and
 * one visit is enough to start without the network.
 */
export function keepFirstStart(): void {
  const workers = navigator.serviceWorker
  if (!workers || startedByWorker) return
  if (workers.controller) return handOverFirstStart()
  workers.addEventListener('controllerchange', handOverFirstStart, { once: true })
}

const isMemberFile = (address: string) =>
  new URL(address).pathname.startsWith('/files/') && !KEPT_FILES.test(address)

/**
 * Drops every member file the app's caches hold (an older worker kept all of /files/), so none is left
 * on the phone after sign-out.
 */
export async function forgetMemberFiles(): Promise<void> {
  if (typeof caches === 'undefined') return
  for (const name of await caches.keys()) {
    const cache = await caches.open(name)
    const held = await cache.keys()
    await Promise.all(held.filter((r) => isMemberFile(r.url)).map((r) => cache.delete(r)))
  }
}
