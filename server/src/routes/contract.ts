import type { FastifyInstance } from 'fastify'
import { coordinationRoutes } from './contract/coordination.ts'
import { manageRoutes } from './contract/manage.ts'
import { signatureRoutes } from './contract/signature.ts'
import { templateRoutes } from './contract/template.ts'

/** Contracts: every call needs a signed-in member, who is one party of the contract or answers not found. */
export default async function contract(app: FastifyInstance) {
  app.addHook('preHandler', app.requireMember)
  manageRoutes(app)
  coordinationRoutes(app)
  signatureRoutes(app)
  templateRoutes(app)
}
