import type { RoleRow } from '../../../../common/wire/staff.ts'
import type { DB } from '../../db/open.ts'
import { rightsOfRoles } from '../../db/repos/staff/rights.ts'
import { rolesPage } from '../../db/repos/staff/roles.ts'
import type { PageRequest, Paged } from '../paging.ts'

/** A page of the member's permission roles whose name holds the words, each with what it grants. */
export function rolesWithRights(
  db: DB,
  memberId: number,
  q: PageRequest & { roleName: string },
): Paged<RoleRow> {
  const page = rolesPage(db, memberId, { ...q, roleName: q.roleName.trim() })
  const rights = rightsOfRoles(
    db,
    page.data.map((r) => r.id),
  )
  return { ...page, data: page.data.map((r) => ({ ...r, rights: rights.get(r.id) ?? [] })) }
}
