/*
 * Turns the address of a contract text into a signed link after checking that the member may read
 * that text. The check and the signing belong together: the link is made only once both tests have
 * passed, and the present time goes into it.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../../plugins/envelope.ts'
import { memberOf } from '../../plugins/auth.ts'
import { notFound } from '../../errors.ts'
import { textField } from '../shared/fields.ts'
import { envelopeOf, typed } from '../shared/replies.ts'
import { mayReadText } from '../../db/repos/contract/text-access.ts'
import { linkKey, signedLink } from '../../services/contract-links.ts'
import { textFileName } from '../../services/contract-files.ts'

/** A short-lived link to a contract text, for one of its parties (or the member who just generated it). */
export function textLinkRoutes(scope: FastifyInstance) {
  const app = typed(scope)

  app.get(
    '/contract/signature/textLink',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['contractUrl'],
          properties: { contractUrl: textField(200) },
        },
        response: { 200: envelopeOf({ type: 'string' } as const) },
      },
    },
    async (request) => {
      const url = request.query.contractUrl
      // The form of the address is tested first, so the database is asked only about addresses
      // textFileName accepts. Both failures give the same not found answer, which does not tell
      // the caller which test failed.
      if (!textFileName(url) || !mayReadText(app.db, memberOf(request).memberId, url)) {
        throw notFound('合同文本')
      }
      return ok(signedLink(await linkKey(app.config.dataDir), url, Date.now()))
    },
  )
}
