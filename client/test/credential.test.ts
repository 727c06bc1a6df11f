/*
 * Seals passwords with the public key that a fake backend hands out and opens them again with the
 * matching private key. It then follows the two ways sealing can fail: sealOrWarn yields null and
 * shows a toast instead of throwing.
 */
import { describe, expect, it, vi } from 'vitest'
import { noReply, useApiBackend } from './support/api-backend'
import { open, publicKeyReply } from './support/sealing-key'

let credential: typeof import('@/api/credential')
const backend = useApiBackend(async () => {
  credential = await import('@/api/credential')
})
const { answer, sentTo } = backend

const keyRequests = () => sentTo('/security/public-key')

describe('transformCredential', () => {
  it('seals the UTF-8 text so that only the private key opens it, fetching the key once', async () => {
    answer('/security/public-key', publicKeyReply)
    // 96 Chinese characters of three bytes and 10 ASCII ones make 298 bytes of UTF-8, so sealing
    // must cope with long, multi-byte text.
    const password = '花椒八角桂皮香叶'.repeat(12) + '#Demo@2026'
    const sealed = await credential.transformCredential(password)
    const again = await credential.transformCredential(password)

    expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(open(sealed)).toBe(password)
    // OAEP pads at random: the same text never travels twice in the same form.
    expect(again).not.toBe(sealed)
    expect(open(again)).toBe(password)
    expect(keyRequests()).toHaveLength(1)
  })
})

describe('sealOrWarn', () => {
  it('tells the member when the page is not in a secure context', async () => {
    // Browsers leave out crypto.subtle outside a secure context, which the empty object imitates.
    vi.stubGlobal('crypto', {})
    expect(await credential.sealOrWarn('Demo@2026')).toBeNull()
    expect(backend.toast).toHaveBeenCalledWith({
      title: credential.NO_SECURE_CONTEXT,
      icon: 'none',
      duration: 3000,
    })
    expect(backend.received).toEqual([])
  })

  it('says so when the key cannot be had, and asks for it again next time', async () => {
    // Gives a credential module that holds no key yet. The platform is imported after the reset
    // too, so that the spy sits on the copy this module calls.
    vi.resetModules()
    const fresh = await import('@/api/credential')
    const freshPlatform = await import('@/platform')
    const freshToast = vi.spyOn(freshPlatform, 'showToast')
    answer('/security/public-key', noReply)
    expect(await fresh.sealOrWarn('Demo@2026')).toBeNull()
    expect(freshToast).toHaveBeenCalledWith({
      title: '获取加密公钥失败，请稍后重试',
      icon: 'none',
      duration: 3000,
    })

    answer('/security/public-key', publicKeyReply)
    expect(open((await fresh.sealOrWarn('Demo@2026'))!)).toBe('Demo@2026')
    // One failed and one successful request: a failure must not be kept as the answer.
    expect(keyRequests()).toHaveLength(2)
  })
})
