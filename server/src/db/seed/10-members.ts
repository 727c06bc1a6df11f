/*
 * Creates the demo members, each with its roles and one user who can sign in. The password is
 * hashed once and the hash shared by all of them, then every row is inserted in a single
 * transaction, so a failure leaves no half-made member.
 */
import type { SeedContext } from './index.ts'
import { hashPassword } from '../../services/member/passwords.ts'

interface DemoMember {
  phone: string
  memberType: 1 | 2
  name: string
  company: string
  userName: string
  roles: number[]
  /**
   * Should be one of `roles`, as it is in each entry below; nothing in the code checks it.
   */
  defaultRole: number
}

/** The demo accounts listed in the README; all share the DEMO_PASSWORD setting. */
export const demoMembers: DemoMember[] = [
  {
    phone: '13800000001',
    memberType: 1,
    name: '广西桂香源香料有限公司',
    company: '广西桂香源香料有限公司',
    userName: '林桂香',
    roles: [3, 4],
    defaultRole: 3,
  },
  {
    phone: '13800000002',
    memberType: 1,
    name: '成都川味食品有限公司',
    company: '成都川味食品有限公司',
    userName: '王川',
    roles: [4],
    defaultRole: 4,
  },
  {
    phone: '13800000003',
    memberType: 2,
    name: '张小椒',
    company: '',
    userName: '张小椒',
    roles: [4],
    defaultRole: 4,
  },
]

export async function seed({ db, config }: SeedContext) {
  // Awaited before the transaction starts, because a better-sqlite3 transaction function must be
  // synchronous and cannot wait for a promise.
  const passwordHash = await hashPassword(config.demoPassword)
  const now = Date.now()
  const insertMember = db.prepare(
    'INSERT INTO member (member_type, name, company, created_at) VALUES (?, ?, ?, ?)',
  )
  const insertRole = db.prepare('INSERT INTO member_role (member_id, role_id) VALUES (?, ?)')
  const insertUser = db.prepare(
    `INSERT INTO user (member_id, account, phone, password_hash, name, default_role_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  db.transaction(() => {
    for (const m of demoMembers) {
      // The member goes in first, since its new id links both the role rows and the user row.
      const memberId = Number(insertMember.run(m.memberType, m.name, m.company, now).lastInsertRowid)
      for (const role of m.roles) insertRole.run(memberId, role)
      // The phone is passed twice, as account and as phone, so the demo user signs in with the
      // same number either way.
      insertUser.run(memberId, m.phone, m.phone, passwordHash, m.userName, m.defaultRole, now)
    }
  })()
}
