import Database from 'better-sqlite3'
import path from 'node:path'
import { memberSession } from '../member-session.mjs'
import { call } from './http-call.mjs'

const BUYER_PHONE = '13800000002'
export const CART_ROWS = 6
// Where the client keeps the member's token, its expiry and the user's rights (client/src/store/token-keys.ts).
const TOKEN_KEY = 'app_access_token'
const TOKEN_EXPIRED_KEY = 'app_access_token_expired'
const RIGHTS_KEY = 'app_member_rights'

/** Goods units the buyer may order, of several shops, each with the least quantity that may be ordered. */
function unitsToBuy(db, memberId) {
  return db
    .prepare(
      `SELECT u.id, MAX(1, CAST(ceil(g.min_order) AS INTEGER)) AS count
         FROM goods_unit_price u JOIN goods g ON g.id = u.goods_id JOIN shop s ON s.id = g.shop_id
        WHERE g.status = 5 AND s.member_id <> ? AND u.stock_count >= MAX(1, ceil(g.min_order))
        ORDER BY (g.id * 7) % 13, g.id LIMIT ?`,
    )
    .all(memberId, CART_ROWS)
}

/**
 * The buyer 13800000002 signed in on the stand-in at base (its data folder dataDir) with a cart of
 * CART_ROWS rows put in through the stand-in's own API: resolves with what the phone keeps in its local
 * storage for that member.
 */
export async function signedInBuyer(base, dataDir, ca) {
  const db = new Database(path.join(dataDir, 'morvane.sqlite'))
  const { token, memberId, expiresAt } = memberSession(db, BUYER_PHONE)
  const units = unitsToBuy(db, memberId)
  db.close()
  const headers = { token, platform: 'admin', 'content-type': 'application/json' }
  for (const { id, count } of units) {
    const body = JSON.stringify({ commodityUnitPriceId: id, count })
    const { json } = await call(`${base}/api/search/shop/purchase/saveOrUpdatePurchase`, {
      method: 'POST',
      headers,
      body,
      ca,
    })
    if (json?.code !== 1000) throw new Error(`the cart refused unit ${id}: ${JSON.stringify(json)}`)
  }
  const { json: cart } = await call(`${base}/api/search/shop/purchase/getPurchaseList`, { headers, ca })
  if (cart?.data?.length !== CART_ROWS)
    throw new Error(`the cart holds ${cart?.data?.length} rows, not ${CART_ROWS}`)
  // The rights as the restore tells them: a phone signed in keeps them, and its start sends a page's
  // first reads only when they open the page.
  const { json: restored } = await call(`${base}/api/member/login/reget`, { headers, ca })
  return {
    [TOKEN_KEY]: token,
    [TOKEN_EXPIRED_KEY]: String(expiresAt),
    [RIGHTS_KEY]: JSON.stringify(restored.data.rights),
  }
}
