/*
 * Covers three areas of the member pages over HTTP: the bank account for offline payment, the
 * basic user information and the help center. The payment tests save as one member and read back
 * both as that member and as a buyer, since the two views have different shapes. Accepted saves go
 * through saveWithCode; refused ones are posted directly. All tests share one app and its data,
 * and the help center ones send no token.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, latestCode, memberIdOf, tokenFor, send } from './helpers.ts'

const app = await buildTestApp({ rateLimit: false })
const seller = tokenFor(app, '13800000001')
const FIND = '/api/order/member/payment/parameter/find'
const SAVE = '/api/order/member/payment/parameter/create'

/**
 * Wraps the values in the nesting the save expects. Object.entries gives the codes as strings, in
 * ascending order whatever order they were written in, so they are turned back into numbers. extra
 * is appended last, to add a repeated or unknown code.
 */
const account = (values: Record<number, string>, extra: object[] = []) => ({
  parameters: [
    {
      payType: 2,
      channels: [
        {
          payChannel: 5,
          parameters: [
            ...Object.entries(values).map(([code, value]) => ({ code: Number(code), value, remark: '' })),
            ...extra,
          ],
        },
      ],
    },
  ],
})
const good = { 33: '广西桂香源香料有限公司', 34: '中国工商银行玉林分行', 35: '6222020401234567890' }

/**
 * Reads the account of memberId with another member's token, as a buyer on the payment page would.
 */
const offlineForBuyer = (memberId: number) =>
  send<{ parameters: unknown }>(
    app,
    { url: `/api/order/member/payment/parameter/offline?type=2&memberId=${memberId}` },
    tokenFor(app, '13800000003'),
  )

/** A save as the main account makes it: with the code just sent to its phone. */
async function saveWithCode(token: string, phone: string, body: object) {
  // The code must be requested first, as latestCode looks up what was sent to the phone. phone
  // therefore has to be the number of the token's own member.
  await send(app, { method: 'POST', url: '/api/order/member/payment/parameter/sms' }, token)
  return send(
    app,
    { method: 'POST', url: SAVE, payload: { ...body, smsCode: latestCode(app, phone) } },
    token,
  )
}

describe('the offline payment account', () => {
  it('replaces the set, which the buyer then reads on the payment page; an empty list removes it', async () => {
    const token = tokenFor(app, '13800000002')
    const memberId = memberIdOf(app, '13800000002')
    // The test relies on this member starting without an account, and it removes its own at the
    // end.
    expect((await send(app, { url: FIND }, token)).data).toEqual([])
    // The name is sent with blanks around it and must come back trimmed.
    expect(
      await saveWithCode(token, '13800000002', account({ ...good, 33: '  成都川味食品有限公司 ' })),
    ).toMatchObject({
      code: 1000,
    })
    expect((await send(app, { url: FIND }, token)).data).toEqual([
      {
        payType: 2,
        channels: [
          {
            payChannel: 5,
            parameters: [
              { code: 33, value: '成都川味食品有限公司', remark: '' },
              { code: 34, value: good[34], remark: '' },
              { code: 35, value: good[35], remark: '' },
            ],
          },
        ],
      },
    ])
    // The buyer's view gives each entry a display name and puts the value under v, where the
    // owner's view has value and remark.
    expect((await offlineForBuyer(memberId)).data.parameters).toContainEqual({
      code: 35,
      name: '银行卡账号',
      v: good[35],
    })
    expect(await saveWithCode(token, '13800000002', { parameters: [] })).toMatchObject({ code: 1000 })
    expect((await send(app, { url: FIND }, token)).data).toEqual([])
    // After removal the owner reads an empty list but the buyer reads null, so a caller must
    // handle both.
    expect((await offlineForBuyer(memberId)).data.parameters).toBeNull()
  })

  // A valid account has codes 33, 34 and 35, once each. The repeated field sends 33, 35 and 35,
  // which is three entries again, so counting them would not be enough to refuse it.
  it.each([
    ['an empty bank number', account({ ...good, 35: ' ' }), '请输入银行卡账号'],
    ['a bank number with letters', account({ ...good, 35: '6222abc' }), '银行卡账号应为6到32位数字'],
    ['a missing field', account({ 33: good[33], 35: good[35] }), '只支持线下转账的银行卡账户'],
    [
      'a field given twice',
      account({ 33: good[33], 35: good[35] }, [{ code: 35, value: '1234567' }]),
      '只支持线下转账的银行卡账户',
    ],
    ['a code of its own', account(good, [{ code: 99, value: 'x' }]), '只支持线下转账的银行卡账户'],
    ['another pay type', { parameters: [{ payType: 1, channels: [] }] }, '只支持线下转账的银行卡账户'],
  ])('refuses %s and keeps the stored account', async (_case, body, message) => {
    const before = (await send(app, { url: FIND }, seller)).data
    // Posted without an SMS code, yet the message is about the account: its form is checked before
    // the code is.
    expect(await send(app, { method: 'POST', url: SAVE, payload: body }, seller)).toMatchObject({
      code: 1001,
      message,
    })
    expect((await send(app, { url: FIND }, seller)).data).toEqual(before)
  })
})

describe('the user information', () => {
  // A company and a person fill different fields: the person's company name is an empty string,
  // not left out, and the legal name is given.
  it.each([
    ['13800000001', { accountType: 1, companyName: '广西桂香源香料有限公司', identity: '买卖经营' }],
    ['13800000003', { accountType: 2, companyName: '', legalName: '张小椒' }],
  ])('of %s comes from its registration', async (phone, expected) => {
    expect(
      (await send(app, { url: '/api/member/ability/info/base/detail' }, tokenFor(app, phone))).data,
    ).toMatchObject({
      phone,
      ...expected,
    })
  })
})

describe('the help center', () => {
  it('pages the articles for a visitor, searches titles and opens one', async () => {
    const first = await send<{ totalCount: number; data: { id: number }[] }>(app, {
      url: '/api/manage/contentHelpCenter/page?current=3&pageSize=10&title=',
    })
    // At 10 a page, 25 articles leave 25 - 20 = 5 for the third page.
    expect(first.data.totalCount).toBe(25)
    expect(first.data.data).toHaveLength(5)
    const found = await send<{ data: { id: number; title: string }[] }>(app, {
      url: `/api/manage/contentHelpCenter/page?current=1&pageSize=10&title=${encodeURIComponent('子账号')}`,
    })
    // The id opened next comes from the first hit, so the search must have found something.
    expect(found.data.data.length).toBeGreaterThan(0)
    const article = await send<{ title: string; content: string }>(app, {
      url: `/api/manage/contentHelpCenter/get?id=${found.data.data[0]!.id}`,
    })
    expect(article.data.content).toMatch(/^<p>/)
    expect((await send(app, { url: '/api/manage/contentHelpCenter/get?id=99999' })).code).toBe(1004)
  })
})
