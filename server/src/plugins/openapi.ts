import fp from 'fastify-plugin'
import swagger from '@fastify/swagger'
import type { FastifyInstance } from 'fastify'

export const OPENAPI_PATH = '/api/openapi.json'

// The document changes only with a new stand-in, so anyone may keep it for an hour.
const KEEP = 'public, max-age=3600'

/**
 * The API as the stand-in answers it, one OpenAPI 3.1 operation per route, built from the very schemas
 * that validate and serialize its calls: the marketplace's own backend is checked against it.
 * Registered before the routes, whose schemas it collects as they are added.
 */
export default fp(async function openapi(app: FastifyInstance) {
  await app.register(swagger, {
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Morvane phone client API',
        version: '1',
        description:
          'Every reply is the envelope { code, message, data }: code 1000 with the data described here, ' +
          'any other code a refusal with data null.',
      },
      servers: [{ url: '/' }],
      components: { securitySchemes: { token: { type: 'apiKey', in: 'header', name: 'token' } } },
    },
    // The API is what lies below /api (stored files are no calls); a member's call carries the token of
    // its sign-in.
    transform: ({ schema, url, route }) => ({
      schema: {
        ...schema,
        ...(url.startsWith('/api/') ? {} : { hide: true }),
        ...(route.config?.memberOnly ? { security: [{ token: [] }] } : {}),
      },
      url,
    }),
  })

  let document: string | undefined
  app.get(
    OPENAPI_PATH,
    {
      schema: {
        hide: true,
        querystring: { type: 'object', additionalProperties: false, properties: {} },
        response: { 200: { type: 'object', additionalProperties: true } },
      },
    },
    async (_request, reply) => {
      document ??= JSON.stringify(app.swagger())
      return reply.header('cache-control', KEEP).type('application/json; charset=utf-8').send(document)
    },
  )
})
