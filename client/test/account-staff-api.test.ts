/*
 * Runs the sub-account and company record calls against a backend that answers by path, then
 * checks both the request that went out and the value the page gets. The api module is loaded
 * inside the callback given to useApiBackend, so `account` holds nothing until that has run. Each
 * test sets its reply before it makes the call.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { envelope, noReply, useApiBackend } from './support/api-backend'
import { open, publicKeyReply } from './support/sealing-key'

let account: typeof import('@/api/account')
const backend = useApiBackend(async () => {
  account = await import('@/api/account')
})
const { answer, lastSent } = backend

// Adding an account seals the password, which takes the public key, so the key is answered before
// each test.
beforeEach(() => answer('/security/public-key', publicKeyReply))

const form = {
  account: 'gxy_new',
  password: 'pass word',
  name: '新员工',
  phone: '13900000001',
  idCardNo: '',
  email: '',
  jobTitle: '业务员',
  orgId: 3,
  memberRoleIds: [1, 2],
  memberRoleNames: ['甲', '乙'],
}

describe('saving a sub-account', () => {
  it('sends the transformed password when adding, and tells "成功添加新账号"', async () => {
    answer('/member/user/add', envelope(1000))
    // The second argument marks an addition and selects the add path; without it the same call
    // goes to the update path.
    expect(await account.updateAccount(form, true)).toBe(true)
    const sent = JSON.parse(lastSent('/member/user/add').body)
    expect(sent).toMatchObject({ countryCode: '+86', account: 'gxy_new', memberRoleIds: [1, 2] })
    // The sealed text is opened again and compared with what was typed, inner blank included.
    expect(open(sent.password)).toBe('pass word')
    expect(backend.toast.mock.calls.at(-1)?.[0]).toMatchObject({ title: '成功添加新账号' })
  })

  it('sends the record as loaded when updating, with no transformed password', async () => {
    answer('/member/user/update', envelope(1000))
    const loaded = { ...form, password: undefined, id: 12, userId: 12, status: 1, orgName: '华南组' }
    expect(await account.updateAccount(loaded)).toBe(true)
    // toEqual treats an undefined field as absent, so this passes only if the body carries no
    // password at all, while every other loaded field must arrive unchanged.
    expect(JSON.parse(lastSent('/member/user/update').body)).toEqual({
      countryCode: '+86',
      ...loaded,
      password: undefined,
    })
    expect(backend.toast.mock.calls.at(-1)?.[0]).toMatchObject({ title: '成功修改账号' })
  })

  it('answers false with the backend message on a refusal', async () => {
    answer('/member/user/add', envelope(1001, '该登录账号已被使用'))
    expect(await account.updateAccount(form, true)).toBe(false)
  })
})

describe('the company records', () => {
  const record = {
    id: 31,
    action: 'collection.change',
    actionName: '修改收款账户',
    detail: '开户人 桂香源，账号尾号 4567',
    operatorName: '林桂香',
    operatorAccount: 'gxy_admin',
    createTime: '2026-03-02 10:15:00',
  }

  it('asks for the page the list is on and gives its rows', async () => {
    answer('/member/operation/page', envelope(1000, '', { totalCount: 11, data: [record] }))
    expect(await account.getOperationRecords({ current: 2, pageSize: 10 })).toEqual({
      totalCount: 11,
      data: [record],
    })
    // Numbers travel in the query as text, hence '2' and '10'.
    expect(lastSent('/member/operation/page').query).toEqual({ current: '2', pageSize: '10' })
  })

  it.each([
    ['a refusal', envelope(1403, '暂无权限，请联系企业管理员')],
    ['no reply', noReply],
  ])('marks the page failed on %s, so the list offers to load it again', async (_case, reply) => {
    const { FailedPage } = await import('@/utils/site')
    answer('/member/operation/page', reply)
    // toBe asks for the very same object: an equal page with no rows, such as EmptyRes, would not
    // pass. That identity is what tells a failed load from an empty list.
    expect(await account.getOperationRecords({ current: 1, pageSize: 10 })).toBe(FailedPage)
  })
})
