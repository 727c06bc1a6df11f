/*
 * Checks who may use an uploaded file: its path is accepted in a payment, a shop, a trade post or
 * an article when the caller uploaded it, and refused when another member or a visitor did. A
 * visitor's upload can serve a registration until a member claims it. The hourly limits are tested
 * on a second app with rate limiting on, so its filler rows do not touch the first.
 */
import { describe, expect, it } from 'vitest'
import {
  buildTestApp,
  BUYER,
  client,
  memberIdOf,
  PERSON,
  PNG_BYTES,
  SELLER,
  tokenFor,
  upload,
} from './helpers.ts'
import { placeOrder, NORMAL_GOODS, orderStatusOf } from './order/fixtures.ts'
import { purchaseForm } from './trade-fixtures.ts'
import { claimUploads } from '../src/db/repos/upload/uploads.ts'
import { ownUpload } from '../src/services/upload/own-uploads.ts'

const app = await buildTestApp({ rateLimit: false })
const limitedApp = await buildTestApp({ rateLimit: true })
/**
 * Gives back the stored path; without a phone the file goes up without a token, as a visitor's.
 */
const uploadAs = async (phone?: string) =>
  (await upload(app, 'file', 'picture.png', PNG_BYTES, phone && tokenFor(app, phone))).data

describe('an upload', () => {
  it('is recorded with its uploader', async () => {
    const path = await uploadAs(PERSON)
    const row = app.db.prepare('SELECT member_id FROM upload WHERE path = ?').pluck().get(path)
    expect(row).toBe(memberIdOf(app, PERSON))
  })

  it("of another member is no voucher for the caller's payment", async () => {
    const order = await placeOrder(app, [{ goods: NORMAL_GOODS, quantity: 1 }])
    const pay = (vouchers: string[]) =>
      client(app, PERSON).post('/order/create/buyer/pay', {
        orderId: order.orderId,
        batchNo: order.batchNo,
        vouchers,
      })
    // Another member's path, a visitor's path, and another member's path behind a host name, which
    // must not get past the check either.
    for (const foreign of [
      await uploadAs(BUYER),
      await uploadAs(),
      `http://example.test${await uploadAs(BUYER)}`,
    ]) {
      expect(await pay([foreign])).toMatchObject({ code: 1001, message: '支付凭证无效，请重新上传' })
    }
    // The order is still at 6 after three refusals and is then paid with the payer's own upload,
    // so the vouchers were the reason and not the order.
    expect(orderStatusOf(app, order.orderId)).toBe(6)
    expect((await pay([await uploadAs(PERSON)])).code).toBe(1000)
  })

  it("of another member is no picture of the caller's shop", async () => {
    const token = tokenFor(app, SELLER, 3)
    const shop = (
      await client(app, { token }).get<Record<string, unknown>>(
        '/template/web/memberShopWeb/findCurrMemberShop',
      )
    ).data
    // All but the logo goes back as it was read, so the refusal can only concern the logo.
    const reply = await client(app, { token }).post('/template/web/memberShopWeb/saveCurrMemberShop', {
      ...shop,
      logo: await uploadAs(BUYER),
    })
    expect(reply).toMatchObject({ code: 1001, message: '图片尚未上传完成或地址无效，请重新上传' })
  })

  it("of another member is no photo of the caller's trade post and no cover of the caller's article", async () => {
    const seller = client(app, SELLER)
    const post = purchaseForm(1)
    const article = { title: '产区行情', columnType: '4', content: '<p>行情</p>', auditStatus: 0 }
    const posts = () => app.db.prepare('SELECT COUNT(*) FROM trade_post').pluck().get()
    const articles = () => app.db.prepare('SELECT COUNT(*) FROM news_article').pluck().get()
    const [postsBefore, articlesBefore] = [posts(), articles()]
    for (const foreign of [await uploadAs(BUYER), await uploadAs()]) {
      expect(
        await seller.post('/purchase/purchase/goods/addOrUpdate', { ...post, photo: [foreign] }),
      ).toMatchObject({
        code: 1001,
        message: '图片不存在，请重新上传',
      })
      expect(await seller.post('/news/mine/add', { ...article, cover: foreign })).toMatchObject({
        code: 1001,
        message: '封面图片无效，请重新上传',
      })
    }
    expect([posts(), articles()]).toEqual([postsBefore, articlesBefore])
    // One upload serves both the post and the article: using it in the first does not spend it for
    // the second.
    const own = await uploadAs(SELLER)
    expect((await seller.post('/purchase/purchase/goods/addOrUpdate', { ...post, photo: [own] })).code).toBe(
      1000,
    )
    expect((await seller.post('/news/mine/add', { ...article, cover: own })).code).toBe(1000)
  })

  it("of a visitor serves one registration, and a member's serves none", async () => {
    const visitors = await uploadAs()
    // `ownUpload` returns the path when the given owner may use it and undefined otherwise;
    // 'registration' takes the place of a member id for someone who has none yet.
    expect(ownUpload(app.db, 'registration', visitors)).toBe(visitors)
    expect(ownUpload(app.db, 'registration', await uploadAs(BUYER))).toBeUndefined()
    // Claiming passes the file to the member: the registration that could use it a moment ago no
    // longer can, and the member now can.
    claimUploads(app.db, memberIdOf(app, PERSON), [visitors])
    expect(ownUpload(app.db, 'registration', visitors)).toBeUndefined()
    expect(ownUpload(app.db, memberIdOf(app, PERSON), visitors)).toBe(visitors)
  })
})

describe('uploads an hour', () => {
  // Inserts rows directly instead of sending hundreds of files. They are dated a minute back to
  // fall within the hour, and the source, member and index in the path keep them apart.
  const fill = (count: number, memberId: number | null, source: string) => {
    const insert = limitedApp.db.prepare(
      'INSERT INTO upload (path, member_id, source, created_at) VALUES (?, ?, ?, ?)',
    )
    for (let i = 0; i < count; i++)
      insert.run(`/files/uploads/filler-${source}-${memberId}-${i}`, memberId, source, Date.now() - 60000)
  }

  it('are limited per member, from any address', async () => {
    // These rows carry a different address from the one filled up below, so the refusal follows
    // from the member; another member's upload is still taken right after.
    fill(100, memberIdOf(limitedApp, BUYER), '10.0.0.9')
    const reply = await upload(limitedApp, 'file', 'p.png', PNG_BYTES, tokenFor(limitedApp, BUYER))
    expect(reply).toMatchObject({ code: 1429, message: '上传过于频繁，请稍后再试' })
    expect((await upload(limitedApp, 'file', 'p.png', PNG_BYTES, tokenFor(limitedApp, PERSON))).code).toBe(
      1000,
    )
  })

  it('are limited per address', async () => {
    // Rows without a member count towards the address alone. They stay in `limitedApp`, so a case
    // added after this one would start with that address full.
    fill(300, null, '127.0.0.1')
    expect((await upload(limitedApp, 'file', 'p.png', PNG_BYTES)).code).toBe(1429)
  })
})
