import type { FastifyInstance } from 'fastify'
import { coordinationRoutes } from './contract/coordination.ts'
import { manageRoutes } from './contract/manage.ts'
import { sellerAccountRoutes } from './contract/seller-account.ts'
import { signatureRoutes } from './contract/signature.ts'
import { templateRoutes } from './contract/template.ts'
import { textLinkRoutes } from './contract/text-link.ts'
import { memberScope } from './shared/replies.ts'

/** Contracts: every call needs a signed-in member, who is one party of the contract or answers not found. */
export default async function contract(app: FastifyInstance) {
  await memberScope(app, (member) => {
    manageRoutes(member)
    coordinationRoutes(member)
    signatureRoutes(member)
    templateRoutes(member)
    textLinkRoutes(member)
    sellerAccountRoutes(member)
  })
}
