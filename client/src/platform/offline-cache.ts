/**
 * What the service worker may keep of stored files: the shell's own pictures and the seeded public ones
 * (goods, shops, banners, news). Uploads hold payment vouchers and licences beside goods photos, and
 * their folder cannot tell them apart; contract texts name their parties' accounts: both stay out.
 * A regular expression, since Workbox copies the worker's route tests as text; it reads the whole
 * address, so it holds for pictures from another origin too.
 */
export const KEPT_FILES = /^https?:\/\/[^/]+\/(?:static|files\/seed)\//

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
