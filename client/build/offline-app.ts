import type { Plugin } from 'vite'
import { VitePWA } from 'vite-plugin-pwa'
import { MANIFEST_FILE } from '../src/shell/app-manifest.ts'
import { KEPT_CALLS, KEPT_FILES } from '../src/platform/offline-cache.ts'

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
 * start's public reads and pictures: src/platform/offline-cache.ts). The page itself is asked of the
 * network first and taken from the cache only when that fails, so a new version is never hidden behind
 * an old index.html; a new worker takes over at once and its assets are fetched on the next start.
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
        // Public calls whose last reply the home tab may show while offline; they carry no member's data.
        // Every other call (cart, orders, addresses, the member) goes to the network only and is never
        // kept. Regular expressions, since Workbox copies the worker's route tests as text.
        {
          urlPattern: KEPT_CALLS,
          handler: 'NetworkFirst',
          options: { cacheName: 'home-feed', networkTimeoutSeconds: 5, expiration: { maxEntries: 20 } },
        },
        // Public pictures only: a member's files (contract texts, vouchers, licences) are never kept.
        {
          urlPattern: KEPT_FILES,
          handler: 'StaleWhileRevalidate',
          options: { cacheName: 'pictures', expiration: { maxEntries: 200, maxAgeSeconds: 30 * 24 * 3600 } },
        },
      ],
    },
  })
  return [...pwa, manifestLinkedLater()]
}
