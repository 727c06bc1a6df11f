/*
 * Lists the contract templates of one source type and gives the details of a single template.
 * Neither handler reads the member, since the reply does not depend on who asks; the sign-in rule
 * comes from the scope the routes are registered in.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { notFound } from '../../errors.ts'
import { idOnly, pageFields } from '../shared/fields.ts'
import { templateDetails, templatesOfType } from '../../db/repos/contract/templates.ts'
import { envelopeOf, int, pagedOf, row, str, typed } from '../shared/replies.ts'
import { pageOfRows } from '../../services/paging.ts'

export function templateRoutes(scope: FastifyInstance) {
  const app = typed(scope)

  app.get(
    '/contract/contractTemplate/page',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['sourceType'],
          properties: { sourceType: { type: 'integer', minimum: 0, maximum: 9 }, ...pageFields },
        },
        response: {
          200: envelopeOf(pagedOf(row({ id: int, name: str }))),
        },
      },
    },
    async (request) => {
      const { sourceType, current, pageSize } = request.query
      // The type's templates are read as a whole and the page is cut from them afterwards, so
      // pageSize limits the reply and not the read. Only the two paging fields are handed to
      // pageOfRows.
      return ok(pageOfRows(templatesOfType(app.db, sourceType), { current, pageSize }))
    },
  )

  app.get(
    '/contract/contractTemplate/get',
    {
      schema: {
        querystring: idOnly,
        response: {
          200: envelopeOf({
            type: 'object',
            additionalProperties: false,
            properties: { id: int, name: str, fileExampleName: str, fileUrl: str },
          } as const),
        },
      },
    },
    async (request) => {
      const details = templateDetails(app.db, request.query.id)
      // An id without a template is answered as not found instead of an empty success.
      if (!details) throw notFound('合同模板')
      return ok(details)
    },
  )
}
