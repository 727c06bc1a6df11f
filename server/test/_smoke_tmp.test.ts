/*
 * Sends two requests as one member to a fresh test app and prints the replies and up to six table
 * rows. It asserts nothing; a throw fails it.
 */
import { it } from 'vitest'
import { buildTestApp, tokenFor } from './helpers.ts'
it('smoke', async () => {
  const app = await buildTestApp()
  const t3 = tokenFor(app, '13800000003')
  const r = await app.inject({ method: 'GET', url: '/api/search/shop/purchase/getPurchaseList', headers: { token: t3 } })
  console.log(JSON.stringify(r.json()).slice(0, 1500))
  const a = await app.inject({ method: 'GET', url: '/api/logistics/receiverAddress/page', headers: { token: t3 } })
  console.log(JSON.stringify(a.json()))
  console.log(JSON.stringify(app.db.prepare('SELECT * FROM member_payment_parameter LIMIT 6').all()))
})
