import type { DB } from '../../db/open.ts'
import { accessStamp } from '../../db/repos/keep/stamps.ts'
import { findSession, hashToken, type SessionMember } from '../../db/repos/member/sessions.ts'
import { userRights, type UserRights } from '../../db/repos/staff/rights.ts'
import { keepOf } from '../keep/keep.ts'

// Every member call asks who its token signs in and what that user may do. Both are kept beside the
// access version, which moves when a session ends, a user changes, or roles or their rights change, also
// by another process: a sign-out or a change of roles counts from the user's next call, as a read of
// the tables on every call would. Tokens are kept by their hash, as the database keeps them; what is kept
// is shared by the calls, so it is frozen.
const LIMITS = { entries: 50_000, size: 50_000 }

/** The signed-in member behind the token, or undefined for a token unknown, ended or expired. */
export function signedIn(db: DB, token: string, now = Date.now()): SessionMember | undefined {
  const stamp = accessStamp(db)
  const keep = keepOf<SessionMember>(db, 'access:sessions', LIMITS)
  const tokenHash = hashToken(token)
  let member = keep.get(tokenHash, stamp)
  if (member === undefined) {
    member = findSession(db, token, now)
    if (member === undefined) return undefined
    keep.put(tokenHash, stamp, Object.freeze(member))
  }
  return member.expiresAt > now ? member : undefined
}

// The rights of a signed-in member, by the very object `signedIn` keeps: a moved access version yields a
// new one, so rights read under an older version are never found again.
const rightsOfSignIn = new WeakMap<SessionMember, UserRights>()

/** What the user of a member `signedIn` answered may do. */
export function rightsNow(db: DB, member: SessionMember): UserRights {
  let rights = rightsOfSignIn.get(member)
  if (rights === undefined) {
    const read = userRights(db, member.userId)
    rights = Object.freeze({ ...read, rights: Object.freeze(read.rights) as UserRights['rights'] })
    rightsOfSignIn.set(member, rights)
  }
  return rights
}
