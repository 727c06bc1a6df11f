/*
 * Opens an entry's page, or shows the not-ready toast when its url is missing or empty.
 */
import { navigateTo, showToast } from '@/platform'
import { NOT_READY, type Entry } from './hub'

export function openEntry(entry: { url?: string }): void {
  if (entry.url) navigateTo(entry.url)
  else showToast({ title: NOT_READY, icon: 'none' })
}

export type { Entry }
