/*
 * Lets a signed-in member page through pick-up bills, create one for an order, ask for the contact
 * number of one, and finish one. The body schemas bound types and lengths, and the small helpers
 * here then refuse blank or malformed values with a message for the form. What passes goes to the
 * repository together with the member id from the request's sign-in.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { AppError } from '../errors.ts'
import {
  createLadingBill,
  finishLadingBill,
  listLadingBills,
  pickUpRelayNumber,
} from '../db/repos/order/lading-bills.ts'
import { idField, idOnly, pageFields } from './shared/fields.ts'
import { requiredText, statusFilter } from './order/fields.ts'
import { int, memberScope, replyOf, row, str } from './shared/replies.ts'
import { noneReply } from './member/replies.ts'
import { ladingBillPageReply } from './order/replies.ts'

/**
 * Takes 5 to 20 characters made up of digits, plus, hyphen and space: "010-12345" has 9 and
 * passes, "1234" is too short, and letters fail.
 */
const PHONE = /^[\d+\- ]{5,20}$/

/**
 * The pattern is tested on what requiredText returns, not on the raw input, and that same value is
 * the one stored. An empty number is meant to meet the first message and a malformed one the
 * second.
 */
function phoneOf(raw: string): string {
  const phone = requiredText(raw, '请输入联系电话')
  if (!PHONE.test(phone)) throw new AppError('请输入正确的联系电话')
  return phone
}

/**
 * The schema sets only the upper bound of 1e9, so zero and negative amounts get as far as this
 * check and receive its message. Fractions are allowed: 0.5 passes, 0 is refused.
 */
function productNumOf(n: number): number {
  if (!Number.isFinite(n) || n <= 0) throw new AppError('提货数量必须大于0')
  return n
}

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
        // The schema fills searchContent and status with '' when they are left out, so trim and
        // statusFilter always get a string.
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
              productNum: { type: 'number', maximum: 1e9 },
              plateNumber: { type: 'string', maxLength: 16 },
            },
          },
          response: replyOf(row({ id: int })),
        },
      },
      async (request) => {
        const body = request.body
        const id = createLadingBill(app.db, memberOf(request).memberId, {
          orderId: body.orderId,
          pickUpMan: requiredText(body.pickUpMan, '请输入提货人'),
          phone: phoneOf(body.phone),
          productNum: productNumOf(body.productNum),
          plateNumber: requiredText(body.plateNumber, '请输入提货车牌号'),
        })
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
        // This function and pickUpRelayNumber take the bill's id before the member id, while
        // createLadingBill takes the member id first; keep that in mind when copying a call.
        finishLadingBill(app.db, request.query.id, memberOf(request).memberId)
        return ok()
      },
    )
  })
}
