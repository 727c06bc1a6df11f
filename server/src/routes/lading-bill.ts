/*
 * Lets the signed-in member page through lading bills, create one for an order, fetch a contact
 * number and finish a bill. The schemas bound the raw input first; when a bill is created, the
 * handler then checks the texts, the phone and the quantity with messages of their own before the
 * repository is called. The member id comes from the session in every handler, never from the body
 * or the query.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { numberOf, phoneOf, QUANTITY } from '../services/number-text.ts'
import {
  createLadingBill,
  finishLadingBill,
  listLadingBills,
  pickUpRelayNumber,
} from '../db/repos/order/lading-bills.ts'
import { idField, idOnly, pageFields } from './shared/fields.ts'
import { requiredText, statusFilter } from './order/fields.ts'
import { int, memberScope, replyOf, row, str } from './shared/replies.ts'
import { once } from './shared/repeatable.ts'
import { noneReply } from './member/replies.ts'
import { ladingBillPageReply } from './order/replies.ts'

const PHONE = { missing: '请输入联系电话', wrong: '请输入正确的联系电话' }
/**
 * QUANTITY is spread first, so the label given here wins over one it may bring, while its other
 * settings are kept.
 */
const PRODUCT_NUM = { ...QUANTITY, label: '提货数量' }

export default async function ladingBills(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.post(
      '/order/pickup/page',
      {
        schema: {
          body: {
            type: 'object',
            properties: {
              ...pageFields,
              searchContent: { type: 'string', maxLength: 50, default: '' },
              status: { type: 'string', enum: ['', '0', '1'], default: '' },
            },
          },
          response: ladingBillPageReply,
        },
      },
      async (request) => {
        // The schema's defaults stand in for absent filters, so both are texts here. A search of
        // nothing but spaces is trimmed to an empty one.
        const { current, pageSize, searchContent, status } = request.body
        return ok(
          listLadingBills(app.db, {
            memberId: memberOf(request).memberId,
            current,
            pageSize,
            status: statusFilter(status),
            search: searchContent.trim(),
          }),
        )
      },
    )

    app.post(
      '/order/pickup/add',
      {
        schema: {
          body: {
            type: 'object',
            required: ['orderId', 'pickUpMan', 'phone', 'productNum', 'plateNumber'],
            additionalProperties: false,
            properties: {
              orderId: idField,
              // The number and goods names are taken from the order itself; these two only travel along.
              orderNo: { type: 'string', maxLength: 64 },
              productName: { type: 'string', maxLength: 1000 },
              pickUpMan: { type: 'string', maxLength: 32 },
              phone: { type: 'string', maxLength: 20 },
              // bounded by the phone's own rule, with its words
              productNum: { type: 'number' },
              plateNumber: { type: 'string', maxLength: 16 },
            },
          },
          response: replyOf(row({ id: int })),
        },
      },
      async (request) => {
        const body = request.body
        // The checks are arguments of createLadingBill, so a field that is refused throws before a
        // bill is created. They run in the order written: when both the name and the plate are
        // empty, the message is the one about the name.
        const id = once(app, request, () =>
          createLadingBill(app.db, memberOf(request).memberId, {
            orderId: body.orderId,
            pickUpMan: requiredText(body.pickUpMan, '请输入提货人'),
            phone: phoneOf(body.phone, PHONE),
            productNum: numberOf(body.productNum, PRODUCT_NUM),
            plateNumber: requiredText(body.plateNumber, '请输入提货车牌号'),
          }),
        )
        return ok({ id })
      },
    )

    app.get(
      '/order/pickup/contact',
      { schema: { querystring: idOnly, response: replyOf(row({ telX: str })) } },
      async (request) =>
        ok({ telX: pickUpRelayNumber(app.db, request.query.id, memberOf(request).memberId) }),
    )

    app.get(
      '/order/pickup/finish',
      { schema: { querystring: idOnly, response: noneReply } },
      async (request) => {
        // The result of this call is not looked at, so a refusal can reach the client only as a
        // throw. ok without an argument fits noneReply, whose data is null.
        finishLadingBill(app.db, request.query.id, memberOf(request).memberId)
        return ok()
      },
    )
  })
}
