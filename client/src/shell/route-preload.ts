import { HOME_ROUTE } from './first-requests'
import { ROUTE_FILES_ID, type RouteFiles } from '../../build/route-files'

// Built into index.html's starter (client/build/inline-starter.ts).

function listed(): RouteFiles | null {
  try {
    return JSON.parse(document.getElementById(ROUTE_FILES_ID)?.textContent ?? '') as RouteFiles
  } catch {
    return null
  }
}

/**
 * Asks for the files of the page the address opens while the entry is still on its way: the page's
 * code and styles no longer wait for the entry to arrive and run. The home page is part of the entry.
 * The links are those the entry itself would add, so it finds them there and asks for nothing twice.
 */
export function preloadRouteFiles(route: string): void {
  if (!route || route === HOME_ROUTE) return
  const list = listed()
  for (const at of list?.routes[route] ?? []) {
    const href = list?.files[at]
    if (!href) continue
    const link = document.createElement('link')
    const style = href.endsWith('.css')
    link.rel = style ? 'preload' : 'modulepreload'
    if (style) link.as = 'style'
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
}
