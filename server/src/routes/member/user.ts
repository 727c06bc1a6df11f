/*
 * Manages the users of the signed-in member's company: paging, reading, adding, changing, setting
 * the status and deleting. The reads pass on only the memberId, while the writes hand the whole
 * request to the staff services, which can then see who is acting. Every write answers true, so a
 * refusal has to be thrown by the service.
 */
import type { FastifyInstance } from 'fastify'
import {
  staffAdd,
  staffDelete,
  staffPage,
  staffRead,
  staffStatus,
  staffUpdate,
} from '../../../../common/wire/staff.ts'
import { staffPage as pageOf } from '../../db/repos/staff/users.ts'
import { memberOf } from '../../plugins/auth.ts'
import { ok } from '../../plugins/envelope.ts'
import {
  addUser,
  deleteUser,
  readStaff,
  setUserStatus,
  updateUser,
} from '../../services/staff/staff-users.ts'
import { memberScope } from '../shared/replies.ts'

// The company's users (sub-accounts) under 账户管理.
export default async function memberUser(fastify: FastifyInstance) {
  await memberScope(fastify, (app) => {
    app.get(staffPage.url, { schema: staffPage.schema }, async (request) =>
      ok(pageOf(app.db, memberOf(request).memberId, request.query)),
    )

    app.get(staffRead.url, { schema: staffRead.schema }, async (request) =>
      ok(readStaff(app.db, memberOf(request).memberId, request.query.userId)),
    )

    app.post(staffAdd.url, { schema: staffAdd.schema }, async (request) => {
      // The one write here that is awaited: without the wait, true would be answered before the
      // user was added, and a failure would not reach the client.
      await addUser(app, request, request.body)
      return ok(true)
    })

    app.post(staffUpdate.url, { schema: staffUpdate.schema }, async (request) => {
      updateUser(app.db, request, request.body)
      return ok(true)
    })

    app.post(staffStatus.url, { schema: staffStatus.schema }, async (request) => {
      setUserStatus(app.db, request, request.body.userId, request.body.status)
      return ok(true)
    })

    app.post(staffDelete.url, { schema: staffDelete.schema }, async (request) => {
      deleteUser(app.db, request, request.body.userId)
      return ok(true)
    })
  })
}
