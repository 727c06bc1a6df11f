import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { readOrCreateSecret } from '../member/credential-key.ts'
import { textFileName } from './files.ts'

/**
 * A contract text is opened in a browser tab or the phone's document viewer, which cannot send the
 * member's token: the member's call gets a link that holds for a few minutes, signed with a secret of
 * the data folder, and the file answers only to such a link.
 */
export const LINK_LIFETIME_MS = 5 * 60_000

const keys = new Map<string, Promise<string>>()

/** The data folder's link secret, read once per process. */
export function linkKey(dataDir: string): Promise<string> {
  let key = keys.get(dataDir)
  if (!key) {
    key = readOrCreateSecret(dataDir, 'contract-link-key', () => randomBytes(32).toString('base64'))
    keys.set(dataDir, key)
  }
  return key
}

const signatureOf = (key: string, name: string, expires: number) =>
  createHmac('sha256', key).update(`${name}\n${expires}`).digest('hex')

/** The signed link of a contract text's address, good until `now` and the lifetime. */
export function signedLink(key: string, url: string, now: number): string {
  const name = textFileName(url)
  if (!name) throw new Error(`${url} is no contract text`)
  const expires = now + LINK_LIFETIME_MS
  return `${url}?expires=${expires}&signature=${signatureOf(key, name, expires)}`
}

/** Whether a link to the named text was signed with the key and has not expired. */
export function linkHolds(key: string, name: string, expires: number, signature: string, now: number) {
  const expected = Buffer.from(signatureOf(key, name, expires), 'hex')
  const sent = Buffer.from(signature, 'hex')
  return now <= expires && sent.length === expected.length && timingSafeEqual(sent, expected)
}
