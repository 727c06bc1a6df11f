import fp from 'fastify-plugin'
import type { FastifyInstance } from 'fastify'
import {
  memberStreams,
  STREAM_LIMITS,
  type MemberStreams,
  type StreamLimits,
} from '../services/live/member-streams.ts'

declare module 'fastify' {
  interface FastifyInstance {
    /** The signed-in members' event streams. */
    liveStreams: MemberStreams
  }
}

/** The event streams live as long as the stand-in; they end before it stops taking connections. */
export default fp(
  async function liveStreams(app: FastifyInstance, opts: { limits?: Partial<StreamLimits> }) {
    const streams = memberStreams(app.db, { ...STREAM_LIMITS, ...opts.limits })
    app.decorate('liveStreams', streams)
    app.addHook('preClose', async () => streams.closeAll())
  },
  { name: 'live-streams', dependencies: [] },
)
