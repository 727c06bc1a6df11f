import { decodeOnce } from '@/platform/url'

// The result page's search as its address opens it, read by the page's lists and by index.html's starter
// alike; this module must stay free of imports with side effects.

/** The result page's search: the page query merged with every search made on it. */
export interface SearchRecord {
  type: string
  text: string
  [field: string]: unknown
}

/** What a list takes over from the search record: its text under the list's own filter name. */
export function listChange(record: SearchRecord, textField: 'name' | 'memberName'): Record<string, unknown> {
  const { text, ...others } = record
  return { ...others, [textField]: text }
}

/** The record a page query opens the result page with; the text arrives percent-encoded. */
export function recordFromQuery(query: Readonly<Record<string, string>>): SearchRecord {
  const record: SearchRecord = { type: '', text: '', ...query }
  if (query.text) record.text = decodeOnce(query.text)
  return record
}
