/** Request schema pieces that calls of every area share. */
export const pageFields = {
  current: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
  pageSize: { type: 'integer', minimum: 1, maximum: 100, default: 10 },
} as const

export const idField = { type: 'integer', minimum: 1, maximum: 2147483647 } as const

export const textField = (maxLength: number) => ({ type: 'string', maxLength }) as const

/** A list request that sends nothing but the page. */
export const pageOnly = { type: 'object', properties: pageFields } as const

/** A request that names one record by its id. */
export const idOnly = { type: 'object', required: ['id'], properties: { id: idField } } as const

export const commodityIdOnly = {
  type: 'object',
  required: ['commodityId'],
  properties: { commodityId: idField },
} as const

/** An id the client may also send as an empty text, which means "none". */
export const optionalIdField = {
  anyOf: [idField, { type: 'string', maxLength: 10, pattern: '^\\d{0,10}$' }],
} as const

export const statusField = { type: 'boolean' } as const

/** For GET calls that take no fields; stray query fields (cache breakers) are let through. */
export const noQuery = { type: 'object', properties: {} } as const
