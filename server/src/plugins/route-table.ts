import type { FastifyInstance, RouteOptions } from 'fastify'

declare module 'fastify' {
  interface FastifyInstance {
    /** Every route as it was registered, schemas included; the standing tests walk it. */
    routeTable: RouteOptions[]
  }
}

export function recordRoutes(app: FastifyInstance): void {
  const table: RouteOptions[] = []
  app.decorate('routeTable', table)
  app.addHook('onRoute', (route) => {
    table.push(route)
  })
}
