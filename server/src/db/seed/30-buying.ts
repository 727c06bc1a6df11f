/*
 * Prepares what buying needs: payment rules and a receiving account for every shop, then
 * addresses, invoice titles and one filled cart for demo buyers. Members, users, shops and goods
 * must already be there, because each part looks them up. Everything is written in one transaction
 * with a single timestamp.
 */
import type { SeedContext } from './index.ts'
import { addressBook } from '../../services/book/addresses.ts'
import { invoiceBook } from '../../services/book/invoices.ts'
import { addToCart } from '../../services/cart/cart-count.ts'
import { DIRECT_FUND_MODE, OFFLINE_CHANNEL, OFFLINE_PAY_TYPE } from '../repos/order/payment-rules.ts'
import { demoAddresses, demoBanks, demoInvoices } from './buying/demo-book.ts'

/**
 * These three numbers are the `code` values under which an account's name, branch and number are
 * stored as separate parameter rows.
 */
const ACCOUNT_NAME = 33
const BANK_BRANCH = 34
const ACCOUNT_NO = 35

/** A cart with goods of two shops, so that the cart shows its grouping from the first start. */
function seedCart(db: SeedContext['db'], memberId: number, now: number) {
  // Rows are numbered within each shop by goods id and cut at two, over the first two shops,
  // giving four units at most. The numbering counts price units, not goods, so one goods with two
  // units can fill its shop's share.
  const units = db
    .prepare(
      `SELECT id, minOrder FROM (
         SELECT u.id, g.min_order AS minOrder, ROW_NUMBER() OVER (PARTITION BY g.shop_id ORDER BY g.id) AS n
           FROM goods g JOIN goods_unit_price u ON u.goods_id = g.id
          WHERE g.status = 5 AND g.shop_id IN (SELECT id FROM shop ORDER BY id LIMIT 2))
        WHERE n <= 2`,
    )
    .all() as { id: number; minOrder: number }[]
  // The quantity is twice the minimum order, rounded up first and never below 1: a minimum of 2.5
  // gives 6, and 0 gives 2.
  for (const u of units) addToCart(db, memberId, u.id, Math.max(1, Math.ceil(u.minOrder)) * 2, now)
}

/** Every demo shop takes offline transfers into its own account; the demo buyers keep addresses and titles. */
export function seed({ db }: SeedContext) {
  const now = Date.now()
  // The fixed order by id matters because the index in this list picks the shop's bank below.
  const shops = db
    .prepare(
      'SELECT s.id, s.member_id AS memberId, s.role_id AS roleId, m.name FROM shop s JOIN member m ON m.id = s.member_id ORDER BY s.id',
    )
    .all() as { id: number; memberId: number; roleId: number; name: string }[]
  const rule = db.prepare(
    `INSERT INTO trade_rule (member_id, role_id, required, required_company, required_project, updated_at)
     VALUES (?, ?, 1, 1, 0, ?)`,
  )
  const payWay = db.prepare(
    'INSERT INTO trade_rule_pay_way (member_id, role_id, pay_type, pay_channel, fund_mode) VALUES (?, ?, ?, ?, ?)',
  )
  const parameter = db.prepare(
    `INSERT INTO member_payment_parameter (member_id, pay_type, pay_channel, code, value) VALUES (?, ?, ?, ?, ?)`,
  )
  const memberOfPhone = db.prepare('SELECT member_id FROM user WHERE phone = ?').pluck()
  db.transaction(() => {
    shops.forEach((shop, i) => {
      rule.run(shop.memberId, shop.roleId, now)
      payWay.run(shop.memberId, shop.roleId, OFFLINE_PAY_TYPE, OFFLINE_CHANNEL, DIRECT_FUND_MODE)
      // The number is computed from the shop id, so it is the same on every run and differs
      // between shops. Shop 1 gives 480000007919031 after the prefix, 19 digits in all.
      const account = `6228${String(480_000_000_000_000 + shop.id * 7_919_031).padStart(15, '0')}`
      parameter.run(shop.memberId, OFFLINE_PAY_TYPE, OFFLINE_CHANNEL, ACCOUNT_NAME, shop.name)
      // The remainder starts the bank list over when there are more shops than banks.
      parameter.run(
        shop.memberId,
        OFFLINE_PAY_TYPE,
        OFFLINE_CHANNEL,
        BANK_BRANCH,
        demoBanks[i % demoBanks.length]!,
      )
      parameter.run(shop.memberId, OFFLINE_PAY_TYPE, OFFLINE_CHANNEL, ACCOUNT_NO, account)
    })
    // The keys are phones of demo users. The cast does not check the lookup, so a phone without a
    // user would pass undefined on as the member id.
    for (const [phone, list] of Object.entries(demoAddresses)) {
      const memberId = memberOfPhone.get(phone) as number
      for (const address of list) addressBook.add(db, memberId, address, now)
    }
    for (const [phone, list] of Object.entries(demoInvoices)) {
      const memberId = memberOfPhone.get(phone) as number
      for (const title of list) invoiceBook.add(db, memberId, title, now)
    }
    // Runs inside the same transaction, so a failure while filling the cart also undoes the rules,
    // addresses and invoice titles.
    seedCart(db, memberOfPhone.get('13800000003') as number, now)
  })()
}
