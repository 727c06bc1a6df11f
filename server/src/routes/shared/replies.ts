import type { FastifyInstance } from 'fastify'
import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts'
import { rightsGate } from '../../plugins/rights.ts'

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Set on the routes of a member scope. */
    memberOnly?: boolean
  }
}

// Reply schemas: the serializer writes only the fields declared here, so a field a repository adds by
// mistake never reaches the client, and a field a screen reads must be declared to arrive.

export const int = { type: 'integer' } as const
export const num = { type: 'number' } as const
export const str = { type: 'string' } as const
export const bool = { type: 'boolean' } as const
export const intOrNull = { type: ['integer', 'null'] } as const
export const numOrNull = { type: ['number', 'null'] } as const
export const strOrNull = { type: ['string', 'null'] } as const
export const nothing = { type: 'null' } as const

export const row = <const P>(properties: P) =>
  ({ type: 'object', additionalProperties: false, properties }) as const

/** An object whose keys are data, such as a price table keyed by quantity range. */
export const mapOf = <const V>(values: V) => ({ type: 'object', additionalProperties: values }) as const

export const listOf = <const R>(items: R) => ({ type: 'array', items }) as const

export const pagedOf = <const R>(items: R) => row({ totalCount: int, data: listOf(items) })

/**
 * `{ 200: ... }` for a route whose envelope carries `data`. A refusal answers with the same status and
 * data null, so every data may be null.
 */
export const replyOf = <const D>(data: D) => ({ 200: envelopeOf(data) }) as const

/** The envelope around a `data` schema, for a schema module that names its replies one by one. */
export const envelopeOf = <const D>(data: D) =>
  ({
    type: 'object',
    additionalProperties: false,
    properties: { code: int, message: str, data: { anyOf: [{ type: 'null' }, data] } },
  }) as const

/** The reply of a route that answers a plain yes. */
export const done = replyOf(bool)

/** Routes whose request and reply types come from their schemas. */
export const typed = (app: FastifyInstance) => app.withTypeProvider<JsonSchemaToTsProvider>()

export type TypedApp = ReturnType<typeof typed>

/** The value a request schema describes, for a helper that takes a route's input. */
export type Input<S> = (JsonSchemaToTsProvider & { schema: S })['validator']

/**
 * Routes that need a signed-in member, registered in a scope of their own that checks the token and then
 * the right the route needs, once, before any handler runs.
 */
export const memberScope = (app: FastifyInstance, routes: (member: TypedApp) => void) =>
  app.register(async (scope) => {
    scope.addHook('preHandler', scope.requireMember)
    rightsGate(scope)
    // Marked so that the standing authorization test finds every member route on its own.
    scope.addHook('onRoute', (route) => {
      route.config = { ...route.config, memberOnly: true }
    })
    routes(typed(scope))
  })
