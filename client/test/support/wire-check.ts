import Ajv, { type ValidateFunction } from 'ajv'
import type { Endpoint } from '@common/wire/schema'
import type { Reply } from './http-server'

// The replies a test answers with are held against the stand-in's own reply schemas, so a test cannot
// pass on a reply the stand-in would never send: when a wire shape changes, the client's tests of it
// fail beside the stand-in's.

const modules = import.meta.glob<Record<string, unknown>>('../../../common/wire/*.ts', { eager: true })

const isEndpoint = (value: unknown): value is Endpoint =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Endpoint).url === 'string' &&
  typeof (value as Endpoint).method === 'string' &&
  typeof (value as Endpoint).schema?.response === 'object'

const endpoints = Object.values(modules).flatMap((exports) => Object.values(exports).filter(isEndpoint))

const ajv = new Ajv({ strict: false, allErrors: true })
const validators = new Map<string, ValidateFunction[]>()
for (const { url, schema } of endpoints) {
  const known = validators.get(url) ?? []
  validators.set(url, [...known, ajv.compile(schema.response[200])])
}

const isSuccess = (body: unknown) => (body as { code?: unknown } | null)?.code === 1000

/**
 * Throws when a successful reply to `path` is not what the stand-in's schema for that path allows.
 * Failures and transport errors carry no data to check.
 */
export function checkOnWire(path: string, reply: Reply): void {
  if (reply.status !== 200 || !isSuccess(reply.body)) return
  const checks = validators.get(path)
  if (!checks) return
  if (checks.some((valid) => valid(reply.body))) return
  const reasons = checks.flatMap((valid) => valid.errors ?? []).map((e) => `${e.instancePath} ${e.message}`)
  throw new Error(`the reply to ${path} is not what the stand-in sends: ${reasons.join('; ')}`)
}
