// Also read by the build (client/build/offline-app.ts), which writes the manifest under this name.
export const MANIFEST_FILE = 'manifest.webmanifest'

/** Links the installed app's manifest, which makes the app installable from the browser's menu. */
export function linkAppManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return
  const link = document.createElement('link')
  link.rel = 'manifest'
  link.href = import.meta.env.BASE_URL + MANIFEST_FILE
  document.head.appendChild(link)
}
