/*
 * Gives one demo company its organisation tree, permission roles and staff accounts, then attaches
 * the owner to the top unit. The ids of new units and roles are collected in two maps that the
 * staff loop reads, so both must be written before the staff. Everything after the password hash
 * is written in one transaction.
 */
import type { SeedContext } from './index.ts'
import { hashPassword } from '../../services/member/passwords.ts'
import { memberRoles } from '../repos/member/members.ts'
import { addOrg } from '../repos/staff/organisations.ts'
import { addRole } from '../repos/staff/roles.ts'
import { setRoleRights } from '../repos/staff/rights.ts'
import { addStaff } from '../repos/staff/user-write.ts'
import { demoOrganisation, demoRoles, demoStaff, type DemoUnit } from './staff/demo-staff.ts'

const OWNER_PHONE = '13800000001'

/** Inserts the units below `parentId`; the ids come back keyed by the path of titles below the company. */
function addUnits(
  ctx: SeedContext,
  memberId: number,
  units: DemoUnit[],
  parentId: number | null,
  path: string[],
  ids: Map<string, number>,
) {
  units.forEach((unit, i) => {
    const id = addOrg(ctx.db, memberId, unit.title, parentId, i)
    const below = parentId === null ? [] : [...path, unit.title]
    // The top unit is stored under the empty path and its own title never enters a key: a child A
    // with a child B gives the keys '', 'A' and 'A/B'. A second top unit would overwrite the first
    // one's entry, so the tree needs a single root.
    ids.set(below.join('/'), id)
    addUnits(ctx, memberId, unit.children ?? [], id, below, ids)
  })
}

/** 13800000001 keeps an organisation, permission roles and staff that sign in with the demo password. */
export async function seed(ctx: SeedContext) {
  const { db, config } = ctx
  // Hashed before the transaction, whose callback is synchronous and cannot await; all staff share
  // this one hash.
  const passwordHash = await hashPassword(config.demoPassword)
  const memberId = db.prepare('SELECT member_id FROM user WHERE phone = ?').pluck().get(OWNER_PHONE) as number
  const roleId = memberRoles(db, memberId)[0]!.memberRoleId
  const now = Date.now()
  db.transaction(() => {
    const units = new Map<string, number>()
    addUnits(ctx, memberId, demoOrganisation, null, [], units)
    const roles = new Map(
      demoRoles.map(({ name, rights }) => {
        const id = addRole(db, memberId, name, now)
        setRoleRights(db, id, rights)
        return [name, id]
      }),
    )
    for (const s of demoStaff) {
      // The path must match a unit title for title, since the assertion only silences the type
      // checker and a misspelt path would pass undefined on.
      const orgId = units.get(s.unit.join('/'))!
      addStaff(
        db,
        memberId,
        {
          account: s.account,
          name: s.name,
          phone: s.phone,
          idCardNo: s.idCardNo ?? '',
          email: s.email ?? '',
          jobTitle: s.jobTitle,
          orgId,
          orgName: s.unit.at(-1)!,
          roleIds: s.roles.map((name) => roles.get(name)!),
          passwordHash,
          roleId,
          status: s.valid ? 1 : 0,
        },
        now,
      )
    }
    const owner = db.prepare('SELECT id FROM user WHERE phone = ?').pluck().get(OWNER_PHONE) as number
    // The owner's user row exists already, so it is updated rather than added like the staff.
    db.prepare('UPDATE user SET org_id = ? WHERE id = ?').run(units.get('')!, owner)
    db.prepare(
      'INSERT INTO user_permission_role (user_id, permission_role_id, position) VALUES (?, ?, 0)',
    ).run(owner, roles.get('超级管理员')!)
  })()
}
