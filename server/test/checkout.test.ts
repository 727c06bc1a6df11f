/*
 * Asks the API for what a buyer needs before ordering: the seller's pay ways, the credit factor,
 * the pick-up warehouse and the offline account. The tests run in order on one database, and some
 * delete seller settings. The full trade rule and the full account are therefore read before the
 * tests that remove them.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, BUYER, client, memberIdOf, SELLER } from './helpers.ts'
import { saleFor } from './buying/fixtures.ts'

const app = await buildTestApp({ rateLimit: false })

const buyer = client(app, BUYER)
const sellerId = memberIdOf(app, SELLER)
/**
 * Goods of this very seller, because the pay way request refuses products that belong to someone
 * else.
 */
const sale = saleFor(app, BUYER, (s) => s.sellerMemberId === sellerId)

interface Parameter {
  v: string
}

describe('what checkout reads before the order', () => {
  it("answers the seller's trade rule with the offline pay way", async () => {
    const reply = await buyer.post('/order/create/payment/find', {
      memberId: sellerId,
      roleId: 3,
      shopId: 1,
      products: [{ productId: sale.goodsId, skuId: sale.unitPriceId }],
      orderMode: 1,
    })
    expect(reply.data).toEqual({
      required: true,
      requiredCompany: 1,
      requiredProject: 0,
      payTypes: [
        {
          payType: 2,
          payTypeName: '线下支付',
          fundMode: 2,
          payChannels: [{ payChannel: 5, payChannelName: '线下转账' }],
        },
      ],
    })
  })

  it('answers a seller without a trade rule with nothing configured, and refuses goods of another seller', async () => {
    // Removes the rule for the rest of the file; the test above, which needs it, has already run.
    app.db.prepare('DELETE FROM trade_rule WHERE member_id = ?').run(sellerId)
    const body = { memberId: sellerId, roleId: 3, shopId: 1, products: [], orderMode: 1 }
    // A missing rule is a normal answer with an empty list of pay types, not an error.
    expect((await buyer.post('/order/create/payment/find', body)).data).toEqual({
      required: false,
      requiredCompany: 0,
      requiredProject: 0,
      payTypes: [],
    })
    const other = saleFor(app, BUYER, (s) => s.sellerMemberId !== sellerId)
    // The body still names the first seller while the product is another's, which is the mismatch
    // to be refused.
    const mixed = { ...body, products: [{ productId: other.goodsId, skuId: other.unitPriceId }] }
    expect((await buyer.post('/order/create/payment/find', mixed)).message).toBe('商品不属于该商家')
  })

  it('answers the member credit factor 1 unless the seller set one', async () => {
    const query = { parentMemberId: sellerId, parentMemberRoleId: 3 }
    expect((await buyer.get('/member/manage/upper/credit/param/get', query)).data).toEqual({ parameter: 1 })
    // The factor belongs to one seller, seller role and buyer. Without such a row the answer is 1,
    // and with it the stored 0.95.
    app.db
      .prepare(
        'INSERT INTO member_credit (seller_member_id, seller_role_id, buyer_member_id, parameter) VALUES (?, 3, ?, 0.95)',
      )
      .run(sellerId, memberIdOf(app, BUYER))
    expect((await buyer.get('/member/manage/upper/credit/param/get', query)).data).toEqual({
      parameter: 0.95,
    })
  })

  it('answers the warehouse of pick-up goods', async () => {
    const warehouse = app.db.prepare('SELECT id, name FROM shipper_address ORDER BY id LIMIT 1').get() as {
      id: number
      name: string
    }
    const reply = await buyer.get('/logistics/shipperAddress/getTelCode', { id: warehouse.id })
    expect(reply.data).toMatchObject({
      name: warehouse.name,
      provinceName: '广西壮族自治区',
      shipperName: '林桂香',
    })
    // An id without a warehouse answers 1004 instead of an empty record.
    expect((await buyer.get('/logistics/shipperAddress/getTelCode', { id: 99999 })).code).toBe(1004)
  })

  it("answers the seller's offline account as name, account number and bank, in that order", async () => {
    const reply = await buyer.get<{ parameters: Parameter[] }>('/order/member/payment/parameter/offline', {
      type: 2,
      memberId: sellerId,
      roleId: 3,
    })
    // The entries are told apart by position alone, so a changed order would put the bank where
    // the name belongs. The account number is checked by its form, 16 to 19 digits.
    const [name, account, bank] = reply.data.parameters.map((p) => p.v)
    expect([name, bank]).toEqual(['广西桂香源香料有限公司', '中国农业银行玉林分行营业部'])
    expect(account).toMatch(/^\d{16,19}$/)
  })

  it('keeps the order of the account when one entry is missing, and has none for another fund mode or seller', async () => {
    const offline = (memberId: number, type = 2) =>
      buyer.get<{ parameters: Parameter[] | null }>('/order/member/payment/parameter/offline', {
        type,
        memberId,
        roleId: 3,
      })
    // Takes out the entry for the bank. The list must stay three long with an empty text in third
    // place, so the name and account keep their positions.
    app.db.prepare('DELETE FROM member_payment_parameter WHERE member_id = ? AND code = 34').run(sellerId)
    expect((await offline(sellerId)).data.parameters!.map((p) => p.v !== '')).toEqual([true, true, false])
    // Null, not an empty list, stands for no account at all, be it for another fund mode or for a
    // member without one.
    expect((await offline(sellerId, 1)).data.parameters).toBeNull()
    expect((await offline(memberIdOf(app, BUYER))).data.parameters).toBeNull()
  })
})
