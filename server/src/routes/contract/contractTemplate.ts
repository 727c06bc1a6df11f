/*
 * Pages through the contract templates of one source type and reads the sample text of a single
 * template. Addresses and schemas come from the shared wire definitions, so a change of shape
 * belongs there and not in these handlers.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { templatePage, templateRead } from '../../../../common/wire/contract.ts'
import { templatesOfType } from '../../db/repos/contract/templates.ts'
import { templateSample } from '../../services/contract/template-sample.ts'
import { pageOfRows } from '../../services/paging.ts'
import { memberScope } from '../shared/replies.ts'

/** The contract templates a seller chooses from, with their sample texts. */
export default async function contractTemplates(plain: FastifyInstance) {
  await memberScope(plain, (app) => {
    // The repository returns the templates of the source type as a list, and pageOfRows then cuts
    // the requested page out of it.
    app.get(templatePage.url, { schema: templatePage.schema }, async (request) => {
      const { sourceType, current, pageSize } = request.query
      return ok(pageOfRows(templatesOfType(app.db, sourceType), { current, pageSize }))
    })

    app.get(templateRead.url, { schema: templateRead.schema }, async (request) =>
      ok(templateSample(app.db, request.query.id)),
    )
  })
}
