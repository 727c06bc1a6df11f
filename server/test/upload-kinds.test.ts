/*
 * Sends each form that takes a picture with uploads of five formats, and expects JPEG, PNG and
 * WebP to be accepted and PDF and GIF to be refused. Each entry of the form table uploads the file
 * as the person who fills in the form, then submits the returned path. For refusals, the shop and
 * several row counts are compared before and after.
 */
import { describe, expect, it } from 'vitest'
import { buildTestApp, client, PERSON, PNG_BYTES, SELLER, SELLER_ROLE, tokenFor, upload } from './helpers.ts'
import { NORMAL_GOODS, placeOrder } from './order/fixtures.ts'
import { purchaseForm, supplyForm } from './trade-fixtures.ts'
import { enterpriseForm, REGISTER, requestCode } from './register-fixtures.ts'

const app = await buildTestApp({ rateLimit: false })

/**
 * Just the opening bytes that mark each format, not whole pictures.
 */
const CONTENT = {
  png: PNG_BYTES,
  jpg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]),
  webp: Buffer.from('RIFF\x10\x00\x00\x00WEBPVP8 ', 'latin1'),
  gif: Buffer.from('GIF89a\x01\x00', 'latin1'),
  pdf: Buffer.from('%PDF-1.7\n'),
}
type Kind = keyof typeof CONTENT

/**
 * The name is picture.png for all kinds, so only the content differs between them. Without a phone
 * no token is sent and the upload is a visitor's.
 */
const uploaded = async (kind: Kind, phone?: string, roleId?: number) =>
  (await upload(app, 'file', 'picture.png', CONTENT[kind], phone && tokenFor(app, phone, roleId))).data

const seller = client(app, SELLER)
const shopOwner = client(app, SELLER, SELLER_ROLE)
const ownShop = async () =>
  (await shopOwner.get<Record<string, unknown>>('/template/web/memberShopWeb/findCurrMemberShop')).data
/**
 * Sends the stored shop back with one field replaced, so the reply depends on that field alone.
 */
const saveShop = async (change: Record<string, unknown>) =>
  shopOwner.post('/template/web/memberShopWeb/saveCurrMemberShop', { ...(await ownShop()), ...change })

let nextPhone = 13700009000
async function register(licence: string) {
  // Each call uses up a number, so one licence case never registers a phone that an earlier one
  // has taken.
  const phone = String(nextPhone++)
  await requestCode(app, phone)
  return client(app).post(REGISTER, await enterpriseForm(app, phone, licence))
}

async function payWith(voucher: string) {
  // A new order for each voucher, so a payment accepted for one format does not get in the way of
  // the next.
  const order = await placeOrder(app, [{ goods: NORMAL_GOODS, quantity: 1 }])
  return client(app, PERSON).post('/order/create/buyer/pay', {
    orderId: order.orderId,
    batchNo: order.batchNo,
    vouchers: [voucher],
  })
}

const NOT_A_PICTURE = '请上传JPG、PNG或WEBP格式的图片'
/**
 * Uploads, and the order placed for a voucher, are made even when the form is refused, so those
 * tables are not counted. A changed logo would not show here either, which is why the refusal case
 * also compares the shop's content.
 */
const written = () =>
  ['member', 'trade_post', 'news_article', 'trade_order_voucher'].map((table) =>
    app.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get(),
  )

const article = { title: '产区行情', columnType: '4', content: '<p>行情</p>', auditStatus: 0 }

// Every form that asks for a picture, sent with one upload of the given kind by the one who fills it in.
const FORMS: [string, (kind: Kind) => Promise<{ code: number; message: string }>][] = [
  ['the shop logo', async (k) => saveShop({ logo: await uploaded(k, SELLER, SELLER_ROLE) })],
  ['a workshop photo', async (k) => saveShop({ workshopPics: [await uploaded(k, SELLER, SELLER_ROLE)] })],
  ['an honour photo', async (k) => saveShop({ honorPics: [await uploaded(k, SELLER, SELLER_ROLE)] })],
  ['a payment voucher', async (k) => payWith(await uploaded(k, PERSON))],
  [
    'a purchase photo',
    async (k) =>
      seller.post(
        '/purchase/purchase/goods/addOrUpdate',
        purchaseForm(1, { photo: [await uploaded(k, SELLER)] }),
      ),
  ],
  [
    'a supply photo',
    async (k) =>
      seller.post(
        '/purchase/supply/goods/addOrUpdate',
        supplyForm(1, { photo: [await uploaded(k, SELLER)] }),
      ),
  ],
  [
    'a news cover',
    async (k) => seller.post('/news/mine/add', { ...article, cover: await uploaded(k, SELLER) }),
  ],
  ['a business licence', async (k) => register(await uploaded(k))],
]

describe('a form that asks for a picture', () => {
  it.each(FORMS)('takes %s as a JPEG, PNG or WebP picture', async (_, send) => {
    for (const kind of ['jpg', 'png', 'webp'] as const) {
      expect(await send(kind), kind).toMatchObject({ code: 1000 })
    }
  })

  it.each(FORMS)('refuses a PDF or a GIF as %s, and keeps nothing of it', async (_, send) => {
    const [shop, rows] = [await ownShop(), written()]
    for (const kind of ['pdf', 'gif'] as const) {
      expect(await send(kind), kind).toEqual({ code: 1001, message: NOT_A_PICTURE, data: null })
    }
    expect([await ownShop(), written()]).toEqual([shop, rows])
  })
})
