/*
 * Checks that a document is fetched and opened in a new browser tab, that a failed download ends
 * in a toast, and that an element is measured by selector. A local HTTP server is shared by the
 * tests and reset before each, while the toast and window.open are spied on.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { downloadDocument, getElementRect } from '@/utils/dom'
import { startTestServer, type TestServer } from '../support/http-server'

let server: TestServer
let toast: ReturnType<typeof vi.spyOn>
let viewer: ReturnType<typeof vi.spyOn>

beforeAll(async () => {
  server = await startTestServer()
})

afterAll(() => server.close())

beforeEach(() => {
  server.reset()
  toast = vi.spyOn(platform, 'showToast')
  // The new browser tab that stands in for the document viewer.
  viewer = vi.spyOn(window, 'open').mockImplementation(() => ({}) as Window)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('downloadDocument', () => {
  // A 404 counts as an answer too: its body is opened as a blob and no toast is shown.
  it.each([200, 404])('opens what the address answers with HTTP %s', async (status) => {
    server.answer('/files/contract.pdf', { status, body: 'pdf' })
    await downloadDocument(`${server.url}/files/contract.pdf`, '合同')
    expect(server.received).toHaveLength(1)
    expect(viewer).toHaveBeenCalledWith(expect.stringMatching(/^blob:/), '_blank')
    expect(toast).not.toHaveBeenCalled()
  })

  it.each([
    ['合同', '合同下载失败'],
    [undefined, '下载失败'],
  ])('says "%s" failed when nothing answers', async (name, title) => {
    // Starting and closing a server yields an address at which nothing listens, so the request
    // itself fails.
    const gone = await startTestServer()
    await gone.close()
    await downloadDocument(`${gone.url}/files/price-sheet.pdf`, name)
    expect(viewer).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith({ title, icon: 'none' })
  })
})

describe('getElementRect', () => {
  it('measures the first matching element and yields nothing without a match', async () => {
    document.body.innerHTML = '<div class="tabs"></div>'
    expect(await getElementRect('.tabs')).toMatchObject({
      top: expect.any(Number),
      bottom: expect.any(Number),
    })
    expect(await getElementRect('.missing')).toBeUndefined()
    // An empty selector rejects, unlike a usable one that finds no match.
    await expect(getElementRect('')).rejects.toThrow('element selector required.')
  })
})
