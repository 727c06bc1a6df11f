/*
 * Shows the rights held by a member's roles, or sets those of one role and then shows that role.
 * The phone leads to the member and the member to its roles, and a role id is accepted only from
 * among these.
 */
import { RIGHT_LABELS, RIGHTS, isRight } from '../../../common/rights.ts'
import { openDatabase } from '../db/open.ts'
import { memberIdOfPhone } from '../db/repos/member/members.ts'
import { rightsOfRoles, setRoleRights } from '../db/repos/staff/rights.ts'
import { memberPermissionRoles } from '../db/repos/staff/roles.ts'
import type { Verb } from './index.ts'

/**
 * A code without a label is shown with "?", and an empty list as a dash.
 */
const labelled = (codes: string[]) =>
  codes.map((c) => `${c}(${RIGHT_LABELS[c as keyof typeof RIGHT_LABELS] ?? '?'})`).join(' ') || '—'

export const verbs: Record<string, Verb> = {
  'role-rights': {
    help:
      '<phone> [<role id> <right>...|-] show the rights of the roles of the member that signs in with the ' +
      `phone, or set one role's rights ("-" for none); rights: ${RIGHTS.join(' ')}`,
    async run(config, [phone, roleId, ...rights]) {
      if (!phone) throw new Error('usage: role-rights <phone> [<role id> <right>...|-]')
      const db = await openDatabase(config)
      try {
        const memberId = memberIdOfPhone(db, phone)
        if (memberId === undefined) throw new Error(`no user with the phone ${phone}`)
        const roles = memberPermissionRoles(db, memberId)
        if (roleId !== undefined) {
          const role = roles.find((r) => r.id === Number(roleId))
          if (!role) throw new Error(`the member has no role ${roleId}`)
          // "-" is dropped, so given alone it leaves an empty list, which takes every right from
          // the role. One unknown code stops the command before anything is written.
          const asked = rights.filter((r) => r !== '-')
          const unknown = asked.filter((r) => !isRight(r))
          if (unknown.length > 0) throw new Error(`unknown rights: ${unknown.join(' ')}`)
          // transaction() only wraps the function; immediate() runs it, taking the write lock at
          // the start.
          db.transaction(() => setRoleRights(db, role.id, asked.filter(isRight))).immediate()
        }
        // Read after the write, so the output shows what is now stored.
        const granted = rightsOfRoles(
          db,
          roles.map((r) => r.id),
        )
        for (const r of roles)
          if (roleId === undefined || r.id === Number(roleId))
            console.log(`${r.id}  ${r.roleName}  ${labelled(granted.get(r.id) ?? [])}`)
      } finally {
        db.close()
      }
    },
  },
}
