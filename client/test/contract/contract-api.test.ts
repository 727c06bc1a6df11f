/*
 * Checks the contract calls and the opening of contract texts against a scripted backend. The
 * state calls share one pattern: send the contract id to the path of the acting side, show a
 * toast, and yield true or false instead of throwing. Opening a text takes more steps, since a
 * member's contract first needs a link from the backend, while a template's sample is fetched
 * directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { envelope, noReply, useApiBackend } from '../support/api-backend'

let api: typeof import('@/api/contract')
let texts: typeof import('@/pages/contract/download')
const backend = useApiBackend(async () => {
  api = await import('@/api/contract')
  texts = await import('@/pages/contract/download')
})
const { answer, sentTo } = backend
/**
 * Looks at the latest toast only and is undefined when none has been shown.
 */
const lastToast = () => backend.toast.mock.calls.at(-1)?.[0]?.title

describe('contract state calls', () => {
  it.each([
    ['confirmStop', 1, '合同已停用'],
    ['confirmStop', 0, '已拒绝停用合同'],
    ['confirmInvalid', 1, '合同已确认作废'],
    ['confirmInvalid', 0, '已拒绝作废合同'],
  ] as const)('%s with %i says "%s"', async (call, isPass, toast) => {
    answer(`/contract/manage/${call}`, envelope(1000))
    const ok =
      call === 'confirmStop'
        ? await api.setContractConfirmStop('supply', 3, isPass)
        : await api.setContractComfirmInvalid('supply', 3, isPass)
    expect(ok).toBe(true)
    expect(lastToast()).toBe(toast)
    expect(JSON.parse(sentTo(`/contract/manage/${call}`).at(-1)!.body)).toMatchObject({
      contractId: 3,
      isPass,
    })
  })

  // A request waits for the other side: the toast says it was sent, not that the contract has changed.
  it.each([
    ['the seller stops', 'supply', 'stop', '合同已停用'],
    ['the buyer asks to stop', 'purchase', 'stop', '停用申请已提交，等待对方确认'],
    ['the seller asks to invalidate', 'supply', 'invalid', '作废申请已提交，等待对方确认'],
    ['the buyer asks to invalidate', 'purchase', 'invalid', '作废申请已提交，等待对方确认'],
    ['the buyer withdraws his request', 'purchase', 'withdraw', '申请已撤回'],
  ] as const)('says what happened when %s', async (_, side, call, toast) => {
    // The side picks the path: 'supply' goes through manage, 'purchase' through coordination. The
    // reply is registered for that path alone, so a call to the other side's path would not get
    // it.
    const path = `/contract/${side === 'supply' ? 'manage' : 'coordination'}/${call}`
    answer(path, envelope(1000))
    // Wrapped in functions so that only the call under test is sent. Plain calls in this object
    // would fire all three requests.
    const calls = {
      stop: () => api.setContractStop(side, 7),
      invalid: () =>
        api.setContractInvalid(side, { contractId: 7, invalidTime: '2026-06-01', invalidReason: '协商' }),
      withdraw: () => api.withdrawContractRequest(side, 7),
    }
    expect(await calls[call]()).toBe(true)
    expect(lastToast()).toBe(toast)
    expect(JSON.parse(sentTo(path).at(-1)!.body)).toMatchObject({ contractId: 7 })
  })

  // The caller passes no reason, yet a refusal (isPass 0) carries a fixed text in invalidReason.
  it('sends the reason of an invalidation decision', async () => {
    answer('/contract/coordination/confirmInvalid', envelope(1000))
    await api.setContractComfirmInvalid('purchase', 4, 0)
    expect(JSON.parse(sentTo('/contract/coordination/confirmInvalid')[0]!.body).invalidReason).toBe(
      '拒绝作废合同',
    )
  })

  // An exception to the rule that the side picks the path: the buyer's side also goes to manage
  // here. The id travels in the query, hence the string '5'.
  it('recovers on the seller path whichever side asks', async () => {
    answer('/contract/manage/recoverStop', envelope(1000))
    expect(await api.recoverContract('purchase', 5)).toBe(true)
    expect(sentTo('/contract/manage/recoverStop')[0]!.query).toEqual({ contractId: '5' })
  })

  // A refusal shows the backend's own words, while a missing reply has none and gets the general
  // network message. The caller sees false both times.
  it.each([
    ['a refusal', envelope(1001, '合同当前不可停用'), '合同当前不可停用'],
    ['no reply', noReply, '网络错误，请稍后重试'],
  ])('yields false with a toast on %s', async (_, reply, toast) => {
    answer('/contract/manage/stop', reply)
    expect(await api.setContractStop('supply', 6)).toBe(false)
    expect(lastToast()).toBe(toast)
  })

  // The caller always gets an array to go through, even when no reply came.
  it('yields an empty template list when the request fails', async () => {
    answer('/contract/contractTemplate/page', noReply)
    expect(await api.getContractTemplates(1)).toEqual([])
  })

  it('names the action in the save toast', async () => {
    answer('/contract/manage/save', envelope(1000, '', 9))
    // The empty body is forced past the type check because only the toast matters here, and its
    // wording depends on 'update'.
    await api.saveContract('update', {} as never)
    expect(lastToast()).toBe('成功修改合同')
  })
})

describe('opening a contract text', () => {
  // Replaces window.open so that no real window is needed. It returns an object because a null
  // result is how a browser reports a blocked window.
  const viewer = () => vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window)

  // Three steps in order: ask for the link with the stored path, fetch the file the link names,
  // then open the fetched content. The window gets a blob: address, so the link with its expiry
  // and signature is not what the viewer opens.
  it("asks the member's call for a link, since the viewer sends no token, and opens what it names", async () => {
    const open = viewer()
    const link = `${backend.server.url}/files/contracts/a.pdf?expires=1&signature=ab`
    answer('/contract/signature/textLink', envelope(1000, '', link))
    backend.server.answer('/files/contracts/a.pdf', { status: 200, body: '%PDF-' })
    await texts.download('/files/contracts/a.pdf')
    expect(sentTo('/contract/signature/textLink')[0]!.query).toEqual({
      contractUrl: '/files/contracts/a.pdf',
    })
    // Compared without the query part, although the link that was followed carries expires and
    // signature.
    expect(backend.server.received.at(-1)!.path).toBe('/files/contracts/a.pdf')
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank')
  })

  // Without a link there is nothing to fetch, so the window must stay closed and the backend's
  // reason is shown instead.
  it('opens nothing when the link is refused, and says why', async () => {
    const open = viewer()
    answer('/contract/signature/textLink', envelope(1004, '合同文本不存在'))
    await texts.download('/files/contracts/b.pdf')
    expect(open).not.toHaveBeenCalled()
    expect(lastToast()).toBe('合同文本不存在')
  })

  it("opens a template's sample, a public file, without asking for a link", async () => {
    const open = viewer()
    backend.server.answer('/files/templates/c.pdf', { status: 200, body: '%PDF-' })
    // Given as a full address, unlike the bare path of a contract text above. It is fetched as it
    // stands and still reaches the viewer as a blob.
    await texts.download(`${backend.server.url}/files/templates/c.pdf`)
    expect(sentTo('/contract/signature/textLink')).toEqual([])
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank')
  })
})
