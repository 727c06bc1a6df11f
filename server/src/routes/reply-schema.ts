export const nothing = { type: 'null' } as const

/**
 * The reply envelope around `data`, declared on every route so that a field not listed never leaves;
 * a refusal carries no data.
 */
export const envelopeOf = <D extends object>(data: D) =>
  ({
    type: 'object',
    additionalProperties: false,
    required: ['code', 'message', 'data'],
    properties: { code: { type: 'integer' }, message: { type: 'string' }, data: { anyOf: [data, nothing] } },
  }) as const

/** A page of rows as list calls answer it. */
export const pagedOf = <R extends object>(row: R) =>
  ({
    type: 'object',
    additionalProperties: false,
    required: ['totalCount', 'data'],
    properties: { totalCount: { type: 'integer' }, data: { type: 'array', items: row } },
  }) as const
