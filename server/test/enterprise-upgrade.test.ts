/*
 * Follows a person member's request to become an enterprise: papers that are refused, the review
 * that rejects or passes them, and what the member has afterwards. The member's calls go through
 * the HTTP API, while the review is made by calling reviewUpgrade on the database directly. All
 * tests share one app and one member, so the order they are written in matters. The refusals need
 * a member with no request yet, the rejection comes before the pass, and the final cases need the
 * member to be an enterprise already.
 */
import { describe, expect, it } from 'vitest'
import {
  buildTestApp,
  client,
  memberIdOf,
  okData,
  PERSON,
  PNG_BYTES,
  SELLER,
  tokenFor,
  upload,
} from './helpers.ts'
import { reviewUpgrade } from '../src/db/repos/member/upgrade-review.ts'
import { waitingUpgrades } from '../src/db/repos/member/upgrade.ts'
import type { UpgradeState } from '../../common/wire/member.ts'
import type { Notice } from '../../common/wire/notice.ts'
import type { Paged } from '../src/services/paging.ts'

const app = await buildTestApp({ rateLimit: false })
const UPGRADE = '/merchant-member-service/member/register/upgrade'
/**
 * One session serves the whole run, so the calls made after the pass use a token issued while the
 * member was still a person.
 */
const personToken = tokenFor(app, PERSON)
const person = client(app, { token: personToken })
const personId = memberIdOf(app, PERSON)

/**
 * Uploads a new picture under the given token and returns its path. An upgrade accepts only a
 * picture uploaded by the member who applies, so another member's token here yields a path that is
 * refused.
 */
const ownLicence = async (token = personToken) =>
  (await upload(app, 'file', 'licence.png', PNG_BYTES, token)).data

/**
 * The changes are spread last and reach only the detail fields. identity sits beside detail, so a
 * test that needs another identity replaces it on the returned object.
 */
const papers = (licence: string, changes: Record<string, string> = {}) => ({
  identity: '买卖经营',
  detail: {
    business_license: licence,
    company_name: '成都小椒香料有限公司',
    unified_code: '91510104MA6C7X2L3Q',
    registered_capital: '50万元',
    establishment_date: '2024-05-20',
    company_address: '四川省成都市锦江区春熙路北段12号',
    legal_name: '张小椒',
    legal_id_card: '510104199506082326',
    legal_person_phone: '13800000003',
    contact_address: '四川省成都市锦江区春熙路北段12号',
    ...changes,
  },
})

const state = async () => okData(await person.get<UpgradeState>(`${UPGRADE}/state`))
/**
 * Asks for a page of one, and so relies on the notices being listed newest first.
 */
const latestNotice = async () =>
  okData(await person.get<Paged<Notice>>('/message/notice/page', { current: 1, pageSize: 1 })).data[0]!
/**
 * Works only between a submission and its review: with no waiting request for this phone, find
 * gives undefined and reading the id throws.
 */
const waitingId = () => waitingUpgrades(app.db).find((r) => r.phone === PERSON)!.id

/** What the member owns and sees as a buyer: none of it may move when its kind changes. */
const holdings = async () => ({
  orders: okData(
    await person.get<Paged<unknown>>('/order/app/page', {
      role: 'buyer',
      orderStatus: '',
      current: 1,
      pageSize: 100,
    }),
  ),
  addresses: okData(
    await person.get<Paged<unknown>>('/logistics/receiverAddress/page', { current: 1, pageSize: 100 }),
  ),
  favourites: app.db
    .prepare('SELECT COUNT(*) FROM goods_favourite WHERE member_id = ?')
    .pluck()
    .get(personId),
  posts: okData(await person.get('/report/app/purchase')),
})

describe('papers refused with the enterprise form’s words', () => {
  // Each case spoils one field of otherwise valid papers, so the message can only come from that
  // field. The company name is a single space, which has to count as empty.
  it.each([
    ['no company name', { company_name: ' ' }, '请输入公司名称'],
    ['no credit code', { unified_code: '' }, '请输入统一社会信用代码'],
    ['no legal person’s phone', { legal_person_phone: '' }, '请输入法人手机号'],
    [
      'a legal person’s phone that is no mobile number',
      { legal_person_phone: '2380000' },
      '请输入正确的法人手机号',
    ],
    ['an establishment date in the future', { establishment_date: '2999-01-01' }, '注册时间不能大于当前日期'],
    ['no licence', { business_license: '' }, '请上传营业执照照片'],
  ])('%s', async (_case, changes, message) => {
    expect(await person.post(UPGRADE, papers(await ownLicence(), changes))).toMatchObject({
      code: 1001,
      message,
    })
  })

  it('refuses a missing identity', async () => {
    expect(await person.post(UPGRADE, { ...papers(await ownLicence()), identity: '' })).toMatchObject({
      message: '请选择注册身份',
    })
  })

  // The pictures are given as functions so that each upload runs inside its own test and not while
  // the table is being built.
  it.each([
    ['another member’s picture', () => ownLicence(tokenFor(app, SELLER))],
    ['a visitor’s picture', async () => (await upload(app, 'file', 'licence.png', PNG_BYTES)).data],
    ['a path nobody uploaded', async () => '/files/upload/nobody.png'],
  ])('refuses a licence that is %s', async (_case, licence) => {
    expect(await person.post(UPGRADE, papers(await licence()))).toMatchObject({
      message: '营业执照照片不存在，请重新上传',
    })
    // Refused papers leave no request behind: the status is still 0, the value of a member who has
    // never applied.
    expect((await state()).status).toBe(0)
  })
})

describe('a person member’s upgrade', () => {
  it('waits for review, alone, and is sent back with the note the member is told', async () => {
    // The status runs from 0 with no request, to 1 while waiting, then 2 when passed or 3 when
    // rejected.
    expect(await state()).toEqual({ status: 0, note: '', companyName: '', papers: {} })
    okData(await person.post(UPGRADE, papers(await ownLicence())))
    expect(await state()).toMatchObject({ status: 1, companyName: '成都小椒香料有限公司' })
    expect(await person.post(UPGRADE, papers(await ownLicence()))).toMatchObject({
      message: '企业认证审核中，请等待审核结果',
    })
    // The second submission was refused rather than queued or swapped in, so exactly one request
    // of this member waits.
    expect(waitingUpgrades(app.db).filter((r) => r.phone === PERSON)).toHaveLength(1)

    // reviewUpgrade returns undefined when the review is carried out and a text when it is not, as
    // the second review in the next test shows.
    expect(reviewUpgrade(app.db, waitingId(), 'reject', '营业执照照片不清晰')).toBeUndefined()
    // The papers come back with the rejection, so that the member corrects them rather than types them again.
    const rejected = await state()
    expect(rejected).toMatchObject({ status: 3, note: '营业执照照片不清晰' })
    // identity was sent beside detail but comes back in one flat object together with the detail
    // fields.
    expect(rejected.papers).toMatchObject({ identity: '买卖经营', company_name: '成都小椒香料有限公司' })
    expect(rejected.papers.business_license).toMatch(/^\/files\/.+\.png$/)
    expect(await latestNotice()).toMatchObject({
      kind: 'upgrade.reviewed',
      title: '企业认证未通过',
      read: false,
    })
    expect((await latestNotice()).body).toContain('营业执照照片不清晰')
    // A rejection leaves the kind of member alone: memberType stays 2 for a person, and becomes 1
    // only with the pass in the next test.
    expect(okData(await person.get<{ memberType: number }>('/member/login/reget')).memberType).toBe(2)
  })

  it('once passed makes the member the enterprise it named, keeping what it owned', async () => {
    // Taken before the submission so that it can be compared with the state after the pass. The
    // check on the next line makes sure the order lists being compared are not both empty.
    const before = await holdings()
    expect(before.orders.totalCount).toBeGreaterThan(0)
    // Coming after the rejection above, this submission also shows that a rejected member may
    // apply again.
    okData(await person.post(UPGRADE, papers(await ownLicence())))
    // The id is kept because the request stops waiting once it is passed; a second waitingId call
    // would find nothing to review.
    const id = waitingId()
    expect(reviewUpgrade(app.db, id, 'pass')).toBeUndefined()
    expect(reviewUpgrade(app.db, id, 'reject')).toMatch(/not waiting/)

    expect((await state()).status).toBe(2)
    expect(await latestNotice()).toMatchObject({ kind: 'upgrade.reviewed', title: '企业认证审核通过' })
    const member = okData(
      await person.get<{ memberType: number; company: string; roles: { memberRoleId: number }[] }>(
        '/member/login/reget',
      ),
    )
    expect(member).toMatchObject({ memberType: 1, company: '成都小椒香料有限公司' })
    expect(member.roles.map((r) => r.memberRoleId)).toEqual([3, 4])
    expect(okData(await person.get('/member/ability/info/base/detail'))).toMatchObject({
      accountType: 1,
      companyName: '成都小椒香料有限公司',
      unifiedCode: '91510104MA6C7X2L3Q',
      legalPersonPhone: '13800000003',
      identity: '买卖经营',
    })
    // Compares orders, addresses, favourite count and posts as a whole, so a single row lost or
    // altered by the upgrade fails here.
    expect(await holdings()).toEqual(before)
  })

  // The first case depends on the pass above having changed this member; the second is an
  // enterprise from the seed.
  it.each([
    ['the upgraded member', () => person],
    ['an enterprise member', () => client(app, SELLER)],
  ])('is refused to %s', async (_case, who) => {
    expect(await who().post(UPGRADE, papers(await ownLicence()))).toMatchObject({
      message: '您已是企业会员，无需升级',
    })
  })
})
