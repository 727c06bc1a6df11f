/** The envelope of a reply around its `data` schema, closed so that a field nobody declared never leaks. */
export const envelopeOf = <T extends object>(data: T) =>
  ({
    type: 'object',
    additionalProperties: false,
    required: ['code', 'message', 'data'],
    properties: { code: { type: 'integer' }, message: { type: 'string' }, data },
  }) as const

export const done = envelopeOf({ type: 'null' } as const)
