import { createHash } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { AppError, Code } from '../../errors.ts'
import { memberOf } from '../../plugins/auth.ts'
import { storeAnswer, storedAnswer } from '../../db/repos/repeat/answers.ts'

const HEADER = 'idempotency-key'
const KEY = /^[A-Za-z0-9_-]{16,64}$/

/**
 * Runs a member's create once for each key the client sends in the Idempotency-Key header: the same
 * request with the same key, sent again while the first reply was on its way or lost, is answered with
 * what the first one answered and creates nothing. `create` must not wait on anything: the key, the
 * create and its answer go in one write, so that repeats sent together wait for the first to finish.
 * A request without the header is created each time.
 */
export function once<T>(app: FastifyInstance, request: FastifyRequest, create: () => T): T {
  const key = request.headers[HEADER]
  if (key === undefined) return create()
  if (typeof key !== 'string' || !KEY.test(key)) throw new AppError('请求标识有误', Code.invalid)
  const at = { userId: memberOf(request).userId, key }
  const fingerprint = createHash('sha256')
    .update(`${request.routeOptions.url}\n${JSON.stringify(request.body)}`)
    .digest('hex')
  return app.db
    .transaction((): T => {
      const earlier = storedAnswer(app.db, at)
      if (earlier) {
        if (earlier.fingerprint !== fingerprint) {
          throw new AppError('该请求已提交，本次内容与已提交的不同，请刷新后重试')
        }
        return JSON.parse(earlier.answer) as T
      }
      const answer = create()
      storeAnswer(app.db, at, { fingerprint, answer: JSON.stringify(answer) })
      return answer
    })
    .immediate()
}
