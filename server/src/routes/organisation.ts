/*
 * Serves the member's organisation tree and a page of roles with the rights each one grants. The
 * reply schemas are built once when the module loads, the tree from nested copies of one node
 * shape. The roles route joins two reads, the page first and then the rights for the ids found on
 * it.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../plugins/envelope.ts'
import { memberOf } from '../plugins/auth.ts'
import { orgTree } from '../db/repos/staff/organisations.ts'
import { rolesPage } from '../db/repos/staff/roles.ts'
import { rightsOfRoles } from '../db/repos/staff/rights.ts'
import { pageFields, textField } from './shared/fields.ts'
import { noQuery } from './member/fields.ts'
import { envelopeOf, pagedOf, memberScope } from './shared/replies.ts'

// Three levels are seeded; the schema allows a few more below them.
const node = (children: object) =>
  ({
    type: 'object',
    additionalProperties: false,
    properties: { id: { type: 'integer' }, title: { type: 'string' }, children },
  }) as const
/**
 * The deepest level: its children must be an empty list, which ends the nesting.
 */
const leaf = node({ type: 'array', maxItems: 0 })
/**
 * Only the count of the array matters, not its numbers. Each step wraps the schema so far as the
 * children of a new node, so four steps around the leaf allow five levels.
 */
const tree = [1, 2, 3, 4].reduce<object>((below) => node({ type: 'array', items: below }), leaf)

const rolesQuery = {
  type: 'object',
  properties: { ...pageFields, roleName: { ...textField(32), default: '' } },
} as const

const rolesReply = envelopeOf(
  pagedOf({
    type: 'object',
    additionalProperties: false,
    properties: {
      id: { type: 'integer' },
      roleName: { type: 'string' },
      /** what a tick of the role grants, codes of the shared vocabulary */
      rights: { type: 'array', items: { type: 'string' } },
    },
  }),
)

export default async function memberOrgRole(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(
      '/member/org/tree',
      { schema: { querystring: noQuery, response: { 200: envelopeOf({ type: 'array', items: tree }) } } },
      async (request) => ok(orgTree(app.db, memberOf(request).memberId)),
    )

    app.get(
      '/member/role/page/byname',
      { schema: { querystring: rolesQuery, response: { 200: rolesReply } } },
      async (request) => {
        // The trimmed name stands after the spread, so it replaces the raw one; a blank name
        // becomes ''.
        const page = rolesPage(app.db, memberOf(request).memberId, {
          ...request.query,
          roleName: request.query.roleName.trim(),
        })
        // One call covers all the ids of the page, so there is no separate read per role.
        const rights = rightsOfRoles(
          app.db,
          page.data.map((r) => r.id),
        )
        // A role without an entry gets an empty list, which keeps rights present in each row.
        return ok({ ...page, data: page.data.map((r) => ({ ...r, rights: rights.get(r.id) ?? [] })) })
      },
    )
  })
}
