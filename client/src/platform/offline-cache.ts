/**
 * What the service worker may keep of stored files: the shell's own pictures and the seeded public ones
 * (goods, shops, banners, news). Uploads hold payment vouchers and licences beside goods photos, and
 * their folder cannot tell them apart; contract texts name their parties' accounts: both stay out.
 * A regular expression, since Workbox copies the worker's route tests as text; it reads the whole
 * address, so it holds for pictures from another origin too.
 */
export const KEPT_FILES = /^https?:\/\/[^/]+\/(?:static|files\/seed)\//

/** What the worker's route tests are handed of a call (Workbox hands them more). */
export interface CallUnderTest {
  url: URL
  request: Request
}

/*
 * The calls whose replies the worker keeps are public reads, named one by one with their method. A call
 * that carries the member's token never matches, whatever its path: what a member is shown (his cart,
 * orders, notices, favourite marks, his own goods) goes to the network only and never into a cache.
 * Workbox copies each test into the worker as text, so a test reads nothing but its argument.
 */

/**
 * Public reads whose last reply is shown at once while the network's is on its way (the next start
 * shows that one): the banners and home feeds, the category tree, a shop's card and the news. None of
 * them decides what a buyer pays.
 */
export const shownAtOnce = ({ url, request }: CallUnderTest): boolean =>
  !request.headers.has('token') &&
  /^GET \/api\/(?:manage\/contentAdvert\/page|report\/mall\/(?:getPopularShopList|getCommodityList)|template\/web\/categoryWeb\/findEnterpriseCategoryTree|template\/web\/memberShopWeb\/memberShopMain|news\/article\/(?:page|detail))$/.test(
    `${request.method} ${url.pathname}`,
  )

/**
 * Public reads asked of the network first and answered from the keep only when it gives no reply: goods
 * records and lists, whose prices and stock a buyer acts on, and the shops found by a search.
 */
export const keptForOffline = ({ url, request }: CallUnderTest): boolean =>
  !request.headers.has('token') &&
  /^(?:GET \/api\/(?:search\/shop\/store\/getCommodityDetail|template\/mobile\/memberShopMobile\/memberShopList)|POST \/api\/search\/shop\/enterprise\/getCommodityList)$/.test(
    `${request.method} ${url.pathname}`,
  )

// What an older worker kept under names no route reads any more.
const RETIRED_CACHES = ['home-feed']

// Whether a worker drew this start: when none did, the first reads and pictures went past it.
const startedByWorker = typeof navigator !== 'undefined' && Boolean(navigator.serviceWorker?.controller)

const keptRead = (address: string) => {
  const call = { url: new URL(address), request: new Request(address) }
  return shownAtOnce(call) || keptForOffline(call)
}

function handOverFirstStart(): void {
  for (const { name } of performance.getEntriesByType('resource')) {
    // Asked again through the worker, which keeps them by its own routes; without the member's token,
    // so what comes back is what anyone is shown. Lists asked with a body are kept from the next start.
    if (keptRead(name)) void fetch(name).catch(() => undefined)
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
  if (!workers) return
  for (const name of RETIRED_CACHES) void caches.delete(name)
  if (startedByWorker) return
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
