import type { FromSchema, JSONSchema } from 'json-schema-to-ts'

// The wire's building blocks. Every request and reply the stand-in takes and gives is written once with
// them, under common/wire/; the stand-in validates and serializes by those schemas (its serializer
// writes only the fields declared, so a field a repository adds by mistake never reaches the client),
// publishes them as its OpenAPI document, and both sides take their types from them.

export const int = { type: 'integer' } as const
export const num = { type: 'number' } as const
export const str = { type: 'string' } as const
export const bool = { type: 'boolean' } as const
export const intOrNull = { type: ['integer', 'null'] } as const
export const numOrNull = { type: ['number', 'null'] } as const
export const strOrNull = { type: ['string', 'null'] } as const
export const nothing = { type: 'null' } as const

/**
 * A record with every field always present (null where the type says so), but those named `optional`,
 * which a reply may leave out.
 */
export const row = <const P extends object, const O extends keyof P = never>(
  properties: P,
  optional: readonly O[] = [],
) =>
  ({
    type: 'object',
    additionalProperties: false,
    properties,
    required: Object.keys(properties).filter((key) => !optional.includes(key as O)) as Exclude<keyof P, O>[],
  }) as const

/** An object whose keys are data, such as a price table keyed by quantity range. */
export const mapOf = <const V>(values: V) => ({ type: 'object', additionalProperties: values }) as const

export const listOf = <const R>(items: R) => ({ type: 'array', items }) as const

export const pagedOf = <const R>(items: R) => row({ totalCount: int, data: listOf(items) })

/** The envelope around a `data` schema. A refusal answers with data null, so every data may be null. */
export const envelopeOf = <const D>(data: D) =>
  ({
    type: 'object',
    additionalProperties: false,
    required: ['code', 'message', 'data'],
    properties: { code: int, message: str, data: { anyOf: [{ type: 'null' }, data] } },
  }) as const

/** `{ 200: ... }` for a route whose envelope carries `data`. */
export const replyOf = <const D>(data: D) => ({ 200: envelopeOf(data) }) as const

/** The reply of a route that answers a plain yes. */
export const done = replyOf(bool)

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

interface RequestSchemas {
  querystring?: object
  body?: object
  params?: object
}

/**
 * One call of the API: its method, its path written out whole (so that a search for a path finds it),
 * what it takes and the `data` its envelope carries. The stand-in registers it as it stands; the client
 * takes only its types (the schemas stay out of the client's bundle) and sends to the same path.
 */
export const endpoint = <
  const M extends Method,
  const U extends string,
  const S extends RequestSchemas,
  const D,
>(
  method: M,
  url: U,
  request: S,
  data: D,
) => ({ method, url, schema: { ...request, response: replyOf(data) } }) as const

export interface Endpoint {
  method: Method
  url: string
  schema: RequestSchemas & {
    response: { 200: { properties: { data: { anyOf: readonly [unknown, unknown] } } } }
  }
}

/** The value a schema describes. */
export type Wire<S> = S extends JSONSchema ? FromSchema<S> : never

/** The `data` of an endpoint's successful reply. */
export type DataOf<E extends Endpoint> = Wire<E['schema']['response'][200]['properties']['data']['anyOf'][1]>

/** What a caller sends a schema: a field with a default may be left out. */
type Sent<S> = S extends JSONSchema ? FromSchema<S, { keepDefaultedPropertiesOptional: true }> : never

/** What an endpoint takes as its body. */
export type BodyOf<E extends Endpoint> = E['schema'] extends { body: infer B } ? Sent<B> : never

/** What an endpoint takes as its query. */
export type QueryOf<E extends Endpoint> = E['schema'] extends { querystring: infer Q } ? Sent<Q> : never
