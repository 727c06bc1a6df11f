/*
 * Exercises the delivery address routes through a signed-in client against one app shared by the
 * tests. The buyer's address book is emptied before each test, so counts and defaults start from
 * nothing, while the other member's addresses stay as the test app set them up. Refusals are read
 * from the `code` and `message` of the reply body.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildTestApp, BUYER, client, memberIdOf, PERSON } from './helpers.ts'

const app = await buildTestApp({ rateLimit: false })

interface Address {
  id: number
  receiverName: string
  provinceName: string
  cityName: string
  districtName: string
  fullAddress: string
  isDefault: number
}

const BASE = '/logistics/receiverAddress'
const buyer = client(app, BUYER)

/**
 * A valid address that each test varies through `extra`. Its `provinceName` deliberately disagrees
 * with `provinceCode`, so a server that kept the sent name would fail the first test.
 */
const form = (receiverName: string, extra: object = {}) => ({
  receiverName,
  phone: '13912345678',
  provinceCode: '510000',
  cityCode: '510100',
  districtCode: '510117',
  provinceName: '随便写的',
  address: '安德大道66号',
  isDefault: 0,
  areaCode: '+86',
  ...extra,
})

const add = async (name: string, extra?: object) =>
  (await buyer.post<{ id: number }>(`${BASE}/add`, form(name, extra))).data.id
/**
 * Only the first ten addresses come back here, though `totalCount` covers the whole book.
 */
const book = async () =>
  (await buyer.get<{ totalCount: number; data: Address[] }>(`${BASE}/page`, { current: 1, pageSize: 10 }))
    .data
/**
 * Returns every default's name rather than the first, so two defaults at once, or none, fail the
 * comparison.
 */
const defaults = async () => (await book()).data.filter((a) => a.isDefault === 1).map((a) => a.receiverName)

beforeEach(() => {
  app.db.prepare('DELETE FROM receiver_address WHERE member_id = ?').run(memberIdOf(app, BUYER))
})

describe('delivery addresses', () => {
  // The form sends `isDefault: 0`, yet 1 is expected back, because the first address in an empty
  // book becomes the default.
  it('keeps the address with area names from the codes and a full address', async () => {
    const id = await add('王川')
    expect((await buyer.get<Address>(`${BASE}/get`, { id })).data).toMatchObject({
      receiverName: '王川',
      provinceName: '四川省',
      cityName: '成都市',
      districtName: '郫都区',
      fullAddress: '四川省成都市郫都区安德大道66号',
      isDefault: 1,
    })
  })

  it('keeps a phone typed in full-width digits in ASCII', async () => {
    const id = await add('王川', { phone: '１３９１２３４５６７８', tel: '０２８－８６６１２３４５' })
    expect((await buyer.get(`${BASE}/get`, { id })).data).toMatchObject({
      phone: '13912345678',
      tel: '028-86612345',
    })
  })

  it('makes the first address the default and keeps one default through saves, changes and removals', async () => {
    const first = await add('甲')
    const second = await add('乙')
    expect(await defaults()).toEqual(['甲'])

    // Sending 0 for the current default must not leave the book without one.
    await buyer.post(`${BASE}/update`, { ...form('甲改'), id: first, isDefault: 0 })
    expect(await defaults()).toEqual(['甲改'])

    await buyer.post(`${BASE}/default`, { id: second })
    expect(await defaults()).toEqual(['乙'])

    await add('丙', { isDefault: 1 })
    expect(await defaults()).toEqual(['丙'])

    const third = (await book()).data.find((a) => a.receiverName === '丙')!.id
    await buyer.post(`${BASE}/delete`, { id: third })
    // With 丙 gone, 甲改 and 乙 remain, and the default has to pass to 乙 without a request naming it.
    expect(await defaults()).toEqual(['乙'])
    expect((await book()).totalCount).toBe(2)
  })

  it('pages the book ten at a time, the default first', async () => {
    // Added one after another, so that 收件人1 is surely the first and therefore the default.
    for (let i = 1; i <= 12; i++) await add(`收件人${i}`)
    const page2 = (
      await buyer.get<{ totalCount: number; data: Address[] }>(`${BASE}/page`, { current: 2, pageSize: 10 })
    ).data
    expect(page2.totalCount).toBe(12)
    // Twelve addresses at ten a page leave two for the second page.
    expect(page2.data).toHaveLength(2)
    expect((await book()).data[0]!.receiverName).toBe('收件人1')
  })

  // Each row spoils one field of the valid form, so the message can only come from that field's
  // rule. The district row uses a code that does not belong under city 510100.
  it.each([
    ['no receiver', { receiverName: ' ' }, '请输入收件人'],
    ['no phone', { phone: '' }, '请输入手机号'],
    ['a wrong phone', { phone: '12345678901' }, '手机号码不正确'],
    ['a fixed line that is no phone number', { tel: '转分机' }, '联系电话不正确'],
    ['no area', { provinceCode: '' }, '请选择收货地址'],
    ['a district of another city', { districtCode: '440106' }, '收货地址有误，请重新选择'],
    ['no street', { address: '' }, '请输入详细地址'],
  ])('refuses %s', async (_case, change, message) => {
    const reply = await buyer.post(`${BASE}/add`, form('王川', change))
    expect(reply).toMatchObject({ code: 1001, message })
    expect((await book()).totalCount).toBe(0)
  })

  it("answers another member's address as not found for every call", async () => {
    const person = client(app, PERSON)
    // Relies on the other member already having at least one address in the test data.
    const theirs = (await person.get<{ data: Address[] }>(`${BASE}/page`, { current: 1, pageSize: 10 })).data
      .data[0]!
    const refused = [
      await buyer.get(`${BASE}/get`, { id: theirs.id }),
      await buyer.post(`${BASE}/update`, { ...form('改'), id: theirs.id }),
      await buyer.post(`${BASE}/default`, { id: theirs.id }),
      await buyer.post(`${BASE}/delete`, { id: theirs.id }),
    ]
    expect(refused.map((r) => r.code)).toEqual([1004, 1004, 1004, 1004])
    // Reads the address back as its owner: a refusal code alone would not show that the update and
    // the delete left it untouched.
    expect((await person.get<Address>(`${BASE}/get`, { id: theirs.id })).data.receiverName).toBe(
      theirs.receiverName,
    )
  })
})
