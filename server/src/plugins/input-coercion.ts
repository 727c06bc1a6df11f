import type { RouteOptions, preValidationHookHandler } from 'fastify'
import { plainNumber } from '../../../common/number-text.ts'

// The validator converts nothing itself (a loose conversion reads "0x10" as 16, true as 1 and "Infinity"
// as a number). This is the one place where a request's texts become numbers or yes/no: a querystring
// always sends texts, and the phone sometimes sends a number as a text or an id as a number in a body.
// Numbers must be written as plain decimal text, read as the phone reads a member's typing (full-width
// digits taken, blanks not); anything else reaches the validator as it came and is refused there with
// the usual message.

type Schema = {
  type?: string | string[]
  properties?: Record<string, Schema>
  items?: Schema
  anyOf?: Schema[]
  minimum?: number
  maximum?: number
}

const typesOf = (s: Schema): string[] => (s.type === undefined ? [] : [s.type].flat())

const accepts = (s: Schema, value: unknown): boolean => {
  const kind = Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value
  return typesOf(s).some(
    (t) =>
      t === kind ||
      (t === 'integer' && typeof value === 'number' && Number.isInteger(value)) ||
      (t === 'number' && kind === 'number'),
  )
}

/** The value as the first type of the schema that can take it from a text, or the value as it is. */
function convert(types: string[], value: unknown): unknown {
  const read = typeof value === 'string' ? plainNumber(value) : undefined
  const number = read !== undefined && Number.isFinite(read) ? read : undefined
  for (const t of types) {
    if (t === 'integer' && number !== undefined && Number.isInteger(number)) return number
    if (t === 'number' && number !== undefined) return number
    if (t === 'boolean' && (value === 'true' || value === 'false')) return value === 'true'
    if (t === 'string' && typeof value === 'number' && Number.isFinite(value)) return String(value)
  }
  return value
}

/** A text that one of the number branches of a choice reads as a number in its bounds, as that number. */
function asNumberBranch(branches: Schema[], value: string): number | undefined {
  for (const branch of branches) {
    const types = typesOf(branch).filter((t) => t === 'integer' || t === 'number')
    const n = convert(types, value)
    if (typeof n !== 'number') continue
    if ((branch.minimum ?? -Infinity) <= n && n <= (branch.maximum ?? Infinity)) return n
  }
  return undefined
}

function coerce(s: Schema, value: unknown): unknown {
  if (value === undefined) return value
  if (s.anyOf) {
    // An id the phone may send as digits or as an empty text: digits in a number branch's bounds are
    // that number, although a text branch would also take them as they are.
    const number = typeof value === 'string' ? asNumberBranch(s.anyOf, value) : undefined
    if (number !== undefined) return number
    if (s.anyOf.some((branch) => accepts(branch, value))) {
      const branch = s.anyOf.find((b) => accepts(b, value))!
      return coerce(branch, value)
    }
    return convert(s.anyOf.flatMap(typesOf), value)
  }
  if (s.properties && value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const record = value as Record<string, unknown>
    for (const [key, field] of Object.entries(s.properties)) {
      if (Object.hasOwn(record, key)) record[key] = coerce(field, record[key])
    }
    return record
  }
  if (s.items && Array.isArray(value)) return value.map((item) => coerce(s.items!, item))
  return accepts(s, value) ? value : convert(typesOf(s), value)
}

const PARTS = ['querystring', 'params', 'body'] as const
const FIELDS = { querystring: 'query', params: 'params', body: 'body' } as const

/** onRoute hook: puts the conversion in front of the validation of every route that has a schema. */
export function coerceInput(route: RouteOptions): void {
  const schema = route.schema as Partial<Record<(typeof PARTS)[number], Schema>> | undefined
  const parts = PARTS.filter((p) => schema?.[p])
  if (parts.length === 0) return
  const hook: preValidationHookHandler = (request, _reply, done) => {
    const input = request as unknown as Record<string, unknown>
    for (const part of parts) input[FIELDS[part]] = coerce(schema![part]!, input[FIELDS[part]])
    done()
  }
  route.preValidation = [hook, ...[route.preValidation ?? []].flat()]
}
