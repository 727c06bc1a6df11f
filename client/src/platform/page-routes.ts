import { entryPage, type PagePath } from '@/pages'
import { depth, navigateBack, switchTab } from './navigation'

type QueryValue = string | number | boolean | null | undefined

/** The url of a page of the table with its query; values are encoded, empty ones left out. */
export function pageUrl(path: PagePath, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, value]) => value != null && value !== '')
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  return pairs.length > 0 ? `/${path}?${pairs.join('&')}` : `/${path}`
}

/** Opens the home tab, the entry page of the app. */
export function goHome(): void {
  switchTab(pageUrl(entryPage.path))
}

/** A page opened alone (a reload, a relaunch) has nothing under it: the way back leads home. */
export function goBackOrHome(): void {
  if (depth() > 1) navigateBack()
  else goHome()
}
