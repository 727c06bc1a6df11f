/**
 * Reply schemas: the envelope around a route's data. A route that declares one sends only the fields it
 * names, so a column added to a query never leaks into a reply.
 */
export function envelopeOf<const D>(data: D) {
  return {
    type: 'object',
    required: ['code', 'message', 'data'],
    additionalProperties: false,
    properties: { code: { type: 'integer' }, message: { type: 'string' }, data },
  } as const
}

export function pagedOf<const R>(row: R) {
  return {
    type: 'object',
    required: ['totalCount', 'data'],
    additionalProperties: false,
    properties: { totalCount: { type: 'integer' }, data: { type: 'array', items: row } },
  } as const
}

export const doneReply = envelopeOf({ type: 'boolean' })
