import { bool, endpoint, int, listOf, nothing, row, str, type DataOf } from './schema.ts'
import { idField, noQuery, textField } from './fields.ts'

// The seller's collection account: what buyers pay into by offline bank transfer.

const smallInt = { type: 'integer', minimum: 0, maximum: 999 } as const

/** The member's collection data grouped by pay type and channel. */
export const payTypeRecord = row({
  payType: int,
  channels: listOf(row({ payChannel: int, parameters: listOf(row({ code: int, value: str, remark: str })) })),
})

export const paymentParameters = endpoint(
  'GET',
  '/order/member/payment/parameter/find',
  { querystring: noQuery },
  listOf(payTypeRecord),
)

export type PaymentPayType = DataOf<typeof paymentParameters>[number]

/** The code that a change of the collection account asks for, sent to the main account's phone. */
export const collectionCode = endpoint(
  'POST',
  '/order/member/payment/parameter/sms',
  { querystring: noQuery },
  nothing,
)

const sentPayTypes = {
  type: 'array',
  maxItems: 4,
  items: {
    type: 'object',
    required: ['payType', 'channels'],
    additionalProperties: false,
    properties: {
      payType: smallInt,
      channels: {
        type: 'array',
        maxItems: 4,
        items: {
          type: 'object',
          required: ['payChannel', 'parameters'],
          additionalProperties: false,
          properties: {
            payChannel: smallInt,
            parameters: {
              type: 'array',
              maxItems: 8,
              items: {
                type: 'object',
                required: ['code', 'value'],
                additionalProperties: false,
                properties: { code: smallInt, value: textField(100), remark: textField(200) },
              },
            },
          },
        },
      },
    },
  },
} as const

/** The member's whole set is replaced at once: an empty list removes the offline account. */
export const paymentParametersSave = endpoint(
  'POST',
  '/order/member/payment/parameter/create',
  {
    body: {
      type: 'object',
      required: ['parameters'],
      additionalProperties: false,
      properties: { parameters: sentPayTypes, smsCode: { type: 'string', maxLength: 12 } },
    },
  },
  bool,
)

/**
 * The seller's bank account for offline transfers, as three parameters in the fixed order: name,
 * account number, bank; `parameters` is null when it keeps none for the fund mode.
 */
export const offlineAccount = endpoint(
  'GET',
  '/order/member/payment/parameter/offline',
  {
    querystring: {
      type: 'object',
      required: ['type', 'memberId'],
      properties: { type: { type: 'integer', minimum: 0, maximum: 99 }, memberId: idField, roleId: idField },
    },
  },
  row({ parameters: { anyOf: [nothing, listOf(row({ code: int, name: str, v: str }))] } }),
)

export type OfflineAccountReply = DataOf<typeof offlineAccount>
