import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { readOrCreateSecret } from '../member/credential-key.ts'

/**
 * The phone's event stream is opened by the browser's EventSource, which cannot send the member's token:
 * a signed-in call gets a ticket that names the session and holds for a while, signed with a secret of
 * the data folder. A reconnection reuses the ticket; once it expires the phone asks for another.
 */
export const TICKET_LIFETIME_MS = 30 * 60_000

const keys = new Map<string, Promise<string>>()

/** The data folder's stream secret, read once per process. */
export function ticketKey(dataDir: string): Promise<string> {
  let key = keys.get(dataDir)
  if (!key) {
    key = readOrCreateSecret(dataDir, 'event-stream-key', () => randomBytes(32).toString('base64'))
    keys.set(dataDir, key)
  }
  return key
}

const signatureOf = (key: string, tokenHash: string, expires: number) =>
  createHmac('sha256', key).update(`${tokenHash}\n${expires}`).digest('base64url')

/** A ticket for the session with this token hash, good until `now` and the lifetime. */
export function streamTicket(key: string, tokenHash: string, now: number): string {
  const expires = now + TICKET_LIFETIME_MS
  return `${tokenHash}.${expires}.${signatureOf(key, tokenHash, expires)}`
}

/** The token hash of the session a ticket was signed for, or undefined for a forged or expired one. */
export function ticketSession(key: string, ticket: string, now: number): string | undefined {
  const [tokenHash, expiresText, signature] = ticket.split('.')
  const expires = Number(expiresText)
  if (!tokenHash || !signature || !Number.isSafeInteger(expires) || now > expires) return undefined
  const expected = Buffer.from(signatureOf(key, tokenHash, expires))
  const sent = Buffer.from(signature)
  return sent.length === expected.length && timingSafeEqual(sent, expected) ? tokenHash : undefined
}
