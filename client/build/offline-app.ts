import type { Plugin } from 'vite'
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa'
import { MANIFEST_FILE } from '../src/shell/app-manifest.ts'
import { KEPT_FILES, keptForOffline, shownAtOnce } from '../src/platform/offline-cache.ts'

type RuntimeRoute = NonNullable<NonNullable<VitePWAOptions['workbox']>['runtimeCaching']>[number]
type RoutePlugin = NonNullable<NonNullable<RuntimeRoute['options']>['plugins']>[number]

const DAY_SECONDS = 24 * 3600

/*
 * Workbox writes these plugins into the worker as text: each function reads nothing but its argument.
 */

/**
 * Only a success of the backend is kept: a refusal or a fault answered in the envelope (HTTP 200 all the
 * same) would otherwise take the place of the last good reply. 1000 is the envelope's success code.
 */
const successesOnly: RoutePlugin = {
  cacheWillUpdate: async ({ response }) => {
    if (response.status !== 200) return null
    const reply: unknown = await response
      .clone()
      .json()
      .catch(() => null)
    return reply !== null && typeof reply === 'object' && 'code' in reply && reply.code === 1000
      ? response
      : null
  },
}

/**
 * A cache holds GET requests only: a list asked with a body is kept under its address with that body
 * as its query. Workbox hands `requestWillFetch` a copy of the request and sends what it returns, so
 * the network reads the copy's body and the request's own is still there to name the kept reply.
 */
const keyedByBody: RoutePlugin = {
  requestWillFetch: async ({ request }) => request,
  cacheKeyWillBeUsed: async ({ request }) => {
    if (request.method !== 'POST') return request
    const key = new URL(request.url)
    key.searchParams.set('body', await request.clone().text())
    return key.href
  },
}

/**
 * Takes the manifest's link out of index.html: the app links it once its first page has loaded
 * (src/shell/app-manifest.ts), since the browser fetches the manifest and its icon as soon as it meets
 * the link, and those bytes would share the slow first load with the page's own.
 */
function manifestLinkedLater(): Plugin {
  return {
    name: 'morvane:manifest-linked-later',
    apply: 'build',
    // after the plugin's own page transform, which writes the link
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => html.replace(/<link rel="manifest"[^>]*>/, ''),
    },
  }
}

/**
 * The installable app: its manifest, and a service worker (Workbox) that keeps index.html, the hashed
 * assets and the shell's pictures as it installs, and takes over the page that installed it, so the
 * next start draws the home tab without the network after a single visit (the app hands it the first
 * start's public reads and pictures: src/platform/offline-cache.ts). The start's own address is
 * answered with the index.html the worker installed (Workbox's precache route comes before the page
 * route below), so a second start waits on no network for its page; a new version comes with its new
 * worker, which takes over at once, and is drawn from the start after. The public reads a page showed
 * are kept too, so a start without the network shows them again; each cache is bounded in entries and
 * age.
 */
export function offlineApp(): Plugin[] {
  const pwa = VitePWA({
    injectRegister: 'inline',
    manifestFilename: MANIFEST_FILE,
    registerType: 'autoUpdate',
    manifest: {
      name: 'Morvane 香料交易',
      short_name: 'Morvane',
      description: '香料批发与采购',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#E8393C',
      background_color: '#F8F8F8',
      icons: [
        { src: '/app-icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any maskable' },
      ],
    },
    workbox: {
      globPatterns: [
        'index.html',
        'assets/**/*.{js,css}',
        'static/{tabbar,common,account}/*',
        'app-icon-192.png',
      ],
      // The spreadsheet writer (about 250 KiB compressed) comes with the first export, never with the
      // install: most members never export.
      globIgnores: ['assets/exceljs*'],
      navigateFallback: null,
      skipWaiting: true,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: ({ request }) => request.mode === 'navigate',
          handler: 'NetworkFirst',
          // No time limit: a slow network still gets the new page, the kept one only when there is none;
          // before any start went through the worker, the one it kept as it installed.
          options: {
            cacheName: 'page',
            expiration: { maxEntries: 1 },
            precacheFallback: { fallbackURL: 'index.html' },
          },
        },
        {
          urlPattern: shownAtOnce,
          handler: 'StaleWhileRevalidate',
          options: {
            cacheName: 'public-feeds',
            plugins: [successesOnly],
            expiration: { maxEntries: 60, maxAgeSeconds: 7 * DAY_SECONDS },
          },
        },
        // A record is read by GET, a list by POST, under the one test. No time limit: on a slow network
        // the buyer waits for today's price rather than see an old one.
        ...(['GET', 'POST'] as const).map((method): RuntimeRoute => ({
          urlPattern: keptForOffline,
          method,
          handler: 'NetworkFirst',
          options: {
            cacheName: 'public-records',
            plugins: [successesOnly, keyedByBody],
            expiration: { maxEntries: 120, maxAgeSeconds: 7 * DAY_SECONDS },
          },
        })),
        // Public pictures only: a member's files (contract texts, vouchers, licences) are never kept. A
        // stored picture's address names one picture (an upload gets a new name), so a kept one is used
        // without asking again, until its age runs out.
        {
          urlPattern: KEPT_FILES,
          handler: 'CacheFirst',
          options: { cacheName: 'pictures', expiration: { maxEntries: 200, maxAgeSeconds: 7 * DAY_SECONDS } },
        },
      ],
    },
  })
  return [...pwa, manifestLinkedLater()]
}
