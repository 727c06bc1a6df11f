import { endpoint, envelopeOf, nothing, row, str, type Wire } from './schema.ts'

/** A ticket that opens the member's event stream, since the browser's EventSource sends no token. */
export const streamTicket = endpoint('POST', '/message/notice/stream/ticket', {}, row({ ticket: str }))

/** The member's event stream (text/event-stream), opened with a ticket. */
export const noticeStream = {
  method: 'GET',
  url: '/message/notice/stream',
  schema: {
    querystring: {
      type: 'object',
      required: ['ticket'],
      additionalProperties: false,
      properties: {
        ticket: { type: 'string', maxLength: 200 },
        // what the Last-Event-ID header says, for a stream opened anew with a new ticket
        lastEventId: { type: 'string', maxLength: 20 },
      },
    },
    response: {
      // The stream itself, or the envelope of a refused request (a malformed query).
      200: {
        description:
          'Server-Sent Events: `notice` (id: the event id; data: kind, title, target, unread) for each new ' +
          'event of the member, `unread` (data: unread) for the count as it stands, and comments as a heartbeat.',
        content: {
          'text/event-stream': { schema: { type: 'string' } },
          'application/json': { schema: envelopeOf(nothing) },
        },
      },
      /** a ticket forged, expired or of an ended sign-in: the phone asks for a new one */
      401: envelopeOf(nothing),
    },
  },
} as const

/** What a `notice` event of the stream carries. */
export const liveNotice = row({
  kind: str,
  title: str,
  target: { type: 'object', additionalProperties: { type: ['string', 'number'] } },
  unread: { type: 'integer' },
})

export type LiveNotice = Wire<typeof liveNotice>
