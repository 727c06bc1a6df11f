import type { Schema } from './schema-walk.ts'

/** The smallest input a schema takes: each required field at its least value. */
export function minimalInput(schema: Schema | undefined): unknown {
  if (!schema) return undefined
  const type = [schema.type].flat()[0]
  if (schema.enum) return (schema.enum as unknown[])[0]
  if (schema.anyOf) return minimalInput((schema.anyOf as Schema[])[0])
  if (type === 'object' || schema.properties) {
    const props = (schema.properties ?? {}) as Record<string, Schema>
    const required = (schema.required ?? []) as string[]
    return Object.fromEntries(required.map((k) => [k, minimalInput(props[k])]))
  }
  if (type === 'integer' || type === 'number') return (schema.minimum as number | undefined) ?? 0
  if (type === 'boolean') return false
  if (type === 'array') return []
  return 'x'.repeat((schema.minLength as number | undefined) ?? 0)
}

/** Names of the input fields that may name a stored object: ids and keys. */
export const ID_FIELD = /^(id|key|spamId)$|Id$|IdList$|^idList$/
