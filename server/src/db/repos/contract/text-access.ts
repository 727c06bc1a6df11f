import type { DB } from '../../open.ts'
import { prepared } from '../../statements.ts'
import { PENDING_TEXT_MS } from './text-sweep.ts'

// A text answers while it is a contract's text, to the contract's parties; while it is the latest text
// generated for its number and not yet an hour old, to the member who generated it; and when it is a
// template's sample (kept here by data folders made before samples had their own folder), to anyone.
const READABLE = `
  SELECT 1 FROM contract c
   WHERE c.file_url = @url AND (@member IS NULL OR @member IN (c.party_a_member_id, c.party_b_member_id))
  UNION ALL
  SELECT 1 FROM contract_generation g
   WHERE g.file_url = @url AND g.created_at > @since AND (@member IS NULL OR g.member_id = @member)
     AND g.id = (SELECT MAX(n.id) FROM contract_generation n WHERE n.contract_no = g.contract_no)
  UNION ALL
  SELECT 1 FROM contract_template WHERE sample_url = @url
  LIMIT 1`

/** Whether the member may have a link to the text at this address. */
export const mayReadText = (db: DB, memberId: number, url: string, now = Date.now()) =>
  prepared(db, READABLE).get({ url, member: memberId, since: now - PENDING_TEXT_MS }) !== undefined

/** Whether the text at this address still answers to anyone: a replaced text does not. */
export const textAnswers = (db: DB, url: string, now = Date.now()) =>
  prepared(db, READABLE).get({ url, member: null, since: now - PENDING_TEXT_MS }) !== undefined
