/*
 * Completes the demo members with the data a registration form would have supplied. Each entry
 * finds its member through the user's phone, fills in the user's job title, mail and ID card
 * number, and hands the rest to the registration's own `insertDetail`. The users must therefore
 * exist before this seed runs. All entries share one transaction and one timestamp.
 */
import type { SeedContext } from './index.ts'
import type { Detail, Identity } from '../../../../common/registration-form.ts'
import { insertDetail } from '../repos/member/register.ts'

/**
 * `phone` is the key to an existing user, so it must match a number in the demo members exactly.
 */
interface DemoDetail {
  phone: string
  typeId: 1 | 2
  identity: Identity
  jobTitle: string
  mail: string
  detail: Detail
}

/** What the demo members would have entered at registration. */
const demoDetails: DemoDetail[] = [
  {
    phone: '13800000001',
    typeId: 1,
    identity: '买卖经营',
    jobTitle: '总经理',
    mail: 'linguixiang@guixiangyuan.example.cn',
    detail: {
      company_name: '广西桂香源香料有限公司',
      unified_code: '91450300MA5KX2R81T',
      registered_capital: '500万元',
      establishment_date: '2013-04-18',
      company_address: '广西壮族自治区玉林市玉州区香料市场二期18号',
      legal_name: '林桂香',
      legal_id_card: '450902198203151528',
      legal_person_phone: '13800000001',
      contact_address: '广西壮族自治区玉林市玉州区香料市场二期18号',
    },
  },
  {
    phone: '13800000002',
    typeId: 1,
    identity: '买家',
    jobTitle: '采购经理',
    mail: 'wangchuan@chuanwei.example.cn',
    detail: {
      company_name: '成都川味食品有限公司',
      unified_code: '91510100MA61T4QF5Y',
      registered_capital: '1000万元',
      establishment_date: '2016-09-06',
      company_address: '四川省成都市郫都区中国川菜产业园安德大道66号',
      legal_name: '王川',
      legal_id_card: '510124198711203417',
      legal_person_phone: '13800000002',
      contact_address: '四川省成都市郫都区中国川菜产业园安德大道66号',
    },
  },
  {
    phone: '13800000003',
    typeId: 2,
    identity: '买家',
    jobTitle: '',
    mail: '',
    detail: {
      legal_name: '张小椒',
      legal_id_card: '510104199506082326',
      contact_address: '四川省成都市锦江区春熙路北段12号',
    },
  },
]

export function seed({ db }: SeedContext) {
  // `pluck` makes `get` return the bare member id instead of a row object.
  const user = db.prepare('SELECT member_id FROM user WHERE phone = ?').pluck()
  const updateUser = db.prepare('UPDATE user SET job_title = ?, mail = ?, id_card_no = ? WHERE phone = ?')
  const now = Date.now()
  db.transaction(() => {
    for (const d of demoDetails) {
      const memberId = user.get(d.phone) as number | undefined
      // An entry whose phone belongs to no user is skipped, and the others are still written.
      if (memberId === undefined) continue
      // Only type 2 copies the card number from the detail to the user. For type 1 the user's
      // field is set to empty, though `legal_id_card` still reaches `insertDetail` within the
      // detail. The third entry is thus the only one whose user gets a number.
      const idCard = d.typeId === 2 ? (d.detail.legal_id_card ?? '') : ''
      updateUser.run(d.jobTitle, d.mail, idCard, d.phone)
      insertDetail(
        db,
        memberId,
        { typeId: d.typeId, identity: d.identity, registerSource: 8, detail: d.detail },
        now,
      )
    }
  })()
}
