import type { DB } from '../../db/open.ts'
import { notFound } from '../../errors.ts'
import { mayReadText } from '../../db/repos/contract/text-access.ts'
import { textFileName } from './files.ts'
import { linkKey, signedLink } from './links.ts'

/** A short-lived link to a contract text, for one of its parties (or the member who just generated it). */
export async function textLinkFor(db: DB, dataDir: string, memberId: number, url: string, now = Date.now()) {
  if (!textFileName(url) || !mayReadText(db, memberId, url, now)) throw notFound('合同文本')
  return signedLink(await linkKey(dataDir), url, now)
}
