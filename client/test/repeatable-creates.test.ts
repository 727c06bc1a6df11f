/*
 * Checks which calls carry an idempotency key, the header that lets a backend recognise a repeated
 * request. One table lists every call with its path and whether a key is expected, and a single
 * test runs through it: it sets the reply, makes the call and reads the header of the last request
 * to that path.
 */
import { describe, expect, it } from 'vitest'
import { envelope, useApiBackend } from './support/api-backend'

/**
 * Set by the callback below, so it is still undefined while the table of calls is being built.
 */
let calls: {
  news: typeof import('@/api/news')
  address: typeof import('@/api/address')
  invoice: typeof import('@/api/invoice')
  purchase: typeof import('@/api/purchase')
  supply: typeof import('@/api/supply')
  ladingBill: typeof import('@/api/lading-bill')
}
const backend = useApiBackend(async () => {
  calls = {
    news: await import('@/api/news'),
    address: await import('@/api/address'),
    invoice: await import('@/api/invoice'),
    purchase: await import('@/api/purchase'),
    supply: await import('@/api/supply'),
    ladingBill: await import('@/api/lading-bill'),
  }
})

const article = { title: '八角', columnType: '4', cover: '', content: '<p>x</p>' }
/**
 * The cast allows a post with just a few fields, which serves here because only the headers are
 * checked. The same object stands for purchase and supply.
 */
const post = { goods: '八角', unit: 1 } as Parameters<typeof calls.purchase.addOrUpdate>[0]
const address = { receiverName: '王五', phone: '13912345678' } as Parameters<
  typeof calls.address.addressBook.save
>[0]
const title = { invoiceTitle: '成都川味食品有限公司' } as Parameters<typeof calls.invoice.invoiceBook.save>[0]
const bill = { orderId: 3, pickUpMan: '李师傅', productNum: 5 } as Parameters<
  typeof calls.ladingBill.createLadingBill
>[0]

// The calls that create a row, each beside the path it posts to and whether it carries a key; the
// backend answers the new row's id, or a plain yes where that is all the call answers.
const CREATED = { id: 1 }
/**
 * Each call is wrapped in a function, so that calls is read when the test runs and not when this
 * array is created. The optional fifth member is the data of the reply.
 */
const CALLS: [string, string, boolean, () => Promise<unknown>, unknown?][] = [
  ['a new article', '/news/mine/add', true, () => calls.news.saveMine(article, 1)],
  ['an edited article', '/news/mine/edit', false, () => calls.news.saveMine({ ...article, id: 4 }, 1)],
  [
    'a purchase request',
    '/purchase/purchase/goods/addOrUpdate',
    true,
    () => calls.purchase.addOrUpdate(post),
  ],
  ['a supply offer', '/purchase/supply/goods/addOrUpdate', true, () => calls.supply.addOrUpdate(post)],
  [
    'a trade message',
    '/purchase/purchase/goods/contact',
    true,
    () => calls.purchase.sendContact({ id: 1, content: '报价', from: 2, inquiryId: '', manId: 1 }),
    true,
  ],
  ['a new address', '/logistics/receiverAddress/add', true, () => calls.address.addressBook.save(address)],
  [
    'an edited address',
    '/logistics/receiverAddress/update',
    false,
    () => calls.address.addressBook.save({ ...address, id: 2 }),
    true,
  ],
  [
    'a new invoice title',
    '/settle/accounts/invoice/message/add',
    true,
    () => calls.invoice.invoiceBook.save(title),
  ],
  ['a lading bill', '/order/pickup/add', true, () => calls.ladingBill.createLadingBill(bill)],
]

describe('the calls that create', () => {
  // Rows without a fifth member reply with CREATED through the default value. Rows that set true
  // get a bare yes instead.
  it.each(CALLS)('send %s with a key only when it creates', async (_, path, keyed, call, data = CREATED) => {
    backend.answer(path, envelope(1000, '', data))
    await call()
    const key = backend.lastSent(path).headers['idempotency-key']
    // A key is 32 lowercase hex digits. The edited article and address already have an id, and
    // their requests must carry no such header.
    if (keyed) expect(key).toMatch(/^[0-9a-f]{32}$/)
    else expect(key).toBeUndefined()
  })
})
