import type { Right } from '@common/rights'
import type { PageEntry } from '@/pages'
import type { PageQuery } from '@/platform/url'
import { allows, type RightsHolder } from '@/utils/rights-rule'

/** The rights the page opened with `query` needs; none for a page every user of the company may use. */
export function pageRights(entry: PageEntry, query: Readonly<PageQuery>): readonly Right[] {
  const right = typeof entry.right === 'function' ? entry.right(query) : entry.right
  return right == null ? [] : typeof right === 'string' ? [right] : right
}

/**
 * Whether the user may not use the page: its frame then shows the refusal in place of the page, whose
 * code and reads are never asked for. A visitor is not refused: the page's calls lead to the sign-in.
 */
export const pageRefused = (entry: PageEntry, query: Readonly<PageQuery>, member: RightsHolder): boolean =>
  pageRights(entry, query).some((right) => !allows(member, right))
