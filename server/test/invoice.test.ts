/*
 * Checks a member's invoice titles over HTTP: what an ordinary and a special title must contain,
 * how typed values are stored, which title is the default, and that one member cannot reach
 * another's. Bodies are made from two valid ones by overriding single fields. The buyer's titles
 * are deleted before each test, so the first title a test adds really is that member's first, on
 * which the default rule depends.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { buildTestApp, BUYER, client, memberIdOf, PERSON } from './helpers.ts'

const app = await buildTestApp({ rateLimit: false })

/**
 * The fields of a reply that the tests read. kind is sent as the text '1' or '2' but comes back as
 * a number.
 */
interface Title {
  id: number
  kind: number
  invoiceTitle: string
  isDefault: number
}

const BASE = '/settle/accounts/invoice/message'
const buyer = client(app, BUYER)

const ordinary = {
  kind: '1',
  invoiceTitle: '成都川味食品有限公司',
  taxNo: '91510100MA61T4QF5Y',
  content: '调味品',
  isDefault: 0,
}
/**
 * Adds the four fields that only a special title must have; the refusal cases below empty them one
 * at a time.
 */
const special = {
  ...ordinary,
  kind: '2',
  tel: '13800000002',
  address: '成都市郫都区安德大道66号',
  bankOfDeposit: '中国银行成都郫都支行',
  account: '1234567890',
}

const add = async (body: object) => (await buyer.post<{ id: number }>(`${BASE}/add`, body)).data.id
/**
 * The result is a page, not the list itself, so callers read the titles from its data and the
 * number of them from totalCount.
 */
const titles = async () =>
  (await buyer.get<{ totalCount: number; data: Title[] }>(`${BASE}/list`, { current: 1, pageSize: 10 })).data

beforeEach(() => {
  // Only the buyer's rows go. The titles of PERSON must stay, because the last test borrows one of
  // them.
  app.db.prepare('DELETE FROM invoice_title WHERE member_id = ?').run(memberIdOf(app, BUYER))
})

describe('invoice titles', () => {
  it('keeps an ordinary title without bank data and a special one with it; the kind comes back a number', async () => {
    const id = await add(ordinary)
    await add(special)
    // isDefault was sent as 0 and is read back as 1: the first title becomes the default whatever
    // it asks for, and the special title added after it does not take that over.
    expect((await buyer.get<Title>(`${BASE}/details`, { id })).data).toMatchObject({
      kind: 1,
      isDefault: 1,
      tel: '',
    })
    expect((await titles()).totalCount).toBe(2)
  })

  it('keeps a phone typed in full-width digits in ASCII', async () => {
    const id = await add({ ...special, tel: '１３８０００００００２' })
    expect((await buyer.get<Title>(`${BASE}/details`, { id })).data).toMatchObject({ tel: '13800000002' })
  })

  // The wrong phone sits on an ordinary title, which may leave the phone empty; when one is given
  // it is still checked.
  it.each([
    ['a special kind without phone', { ...special, tel: '' }, '请输入联系电话'],
    ['a special kind without address', { ...special, address: '' }, '请输入地址'],
    ['a special kind without bank', { ...special, bankOfDeposit: '' }, '请输入开户行'],
    ['a special kind without account', { ...special, account: '' }, '请输入账号'],
    ['a wrong phone', { ...ordinary, tel: '0771-123' }, '手机号码不正确'],
    ['no kind', { ...ordinary, kind: 3 }, '请选择发票类型'],
    ['no title', { ...ordinary, invoiceTitle: '' }, '请输入单位名称'],
    ['no tax number', { ...ordinary, taxNo: '' }, '请输入税号'],
    ['no content', { ...ordinary, content: '' }, '请输入发票内容'],
  ])('refuses %s', async (_case, body, message) => {
    expect(await buyer.post(`${BASE}/add`, body)).toMatchObject({ code: 1001, message })
  })

  it('keeps one default: the first, the chosen one, and the newest after the default is removed', async () => {
    const first = await add({ ...ordinary, invoiceTitle: '甲' })
    const second = await add({ ...ordinary, invoiceTitle: '乙' })
    const third = await add({ ...ordinary, invoiceTitle: '丙' })
    // Returns ids instead of a count, so each comparison with a one-element array checks both
    // which title is the default and that there is just one.
    const defaults = async () => (await titles()).data.filter((t) => t.isDefault === 1).map((t) => t.id)
    expect(await defaults()).toEqual([first])
    // Sending isDefault 0 for the current default changes its text but not its place, so an update
    // cannot leave the member without a default.
    await buyer.post(`${BASE}/update`, { ...ordinary, id: first, invoiceTitle: '甲改', isDefault: 0 })
    expect(await defaults()).toEqual([first])
    await buyer.post(`${BASE}/default`, { id: second })
    expect(await defaults()).toEqual([second])
    // With the second gone, the first and the third remain, and the newer of them takes over, not
    // the one that was default earlier.
    await buyer.post(`${BASE}/delete`, { id: second })
    expect(await defaults()).toEqual([third])
  })

  it("answers another member's title as not found", async () => {
    const person = client(app, PERSON)
    const theirs = (await person.get<{ data: Title[] }>(`${BASE}/list`, { current: 1, pageSize: 10 })).data
      .data[0]!
    expect((await buyer.get(`${BASE}/details`, { id: theirs.id })).code).toBe(1004)
    expect((await buyer.post(`${BASE}/update`, { ...ordinary, id: theirs.id })).code).toBe(1004)
    expect((await buyer.post(`${BASE}/delete`, { id: theirs.id })).code).toBe(1004)
    // Read back by its owner, since the reply codes alone would not show whether the update had
    // overwritten the title or the delete had removed it.
    expect((await person.get<Title>(`${BASE}/details`, { id: theirs.id })).data.invoiceTitle).toBe(
      theirs.invoiceTitle,
    )
  })
})
