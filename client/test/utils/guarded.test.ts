/*
 * Checks the wrapper that turns an API call into a plain value: the reply's data or a picked part
 * of it on success, and the given neutral value otherwise. The toast and console.log are spied on,
 * because a failure shows up there and not as a rejection. The last group checks pagedOf, which
 * reads a list reply into a count and rows even when its data is malformed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { guarded, pagedOf } from '@/utils/guarded'
import type { Envelope } from '@/utils/request'

/**
 * Returns a function, since guarded makes the call itself. Without a data argument the reply's
 * data is null, which is why the success cases built that way pass a pick.
 */
const reply = <T>(code: number, message = '', data: T | null = null): (() => Promise<Envelope<T | null>>) => {
  return () => Promise.resolve({ code, message, data })
}

let toast: ReturnType<typeof vi.spyOn>
let log: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  toast = vi.spyOn(platform, 'showToast')
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('guarded', () => {
  it('yields the data of a success, or what the call picks from it', async () => {
    expect(await guarded('getGoods', null, reply(1000, '', { id: 7 }))).toEqual({ id: 7 })
    expect(await guarded('addCart', false, reply(1000), { pick: () => true })).toBe(true)
    expect(
      await guarded('getTotal', 0, reply(1000, '', { totalCount: 4 }), {
        pick: (env) => env.data?.totalCount,
      }),
    ).toBe(4)
  })

  it('yields the neutral value when a success carries no data', async () => {
    expect(await guarded('getAreas', [], reply(1000, '', null))).toEqual([])
  })

  it('shows the success text on a success', async () => {
    await guarded('saveAddress', false, reply(1000), { pick: () => true, okToast: '保存成功' })
    expect(toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'none' })
  })

  // With true the toast shows the reply's message or nothing; with a text, the message comes first
  // and the text fills in when the message is empty.
  it.each<[string, string | true | undefined, string, string | null]>([
    ['no fail toast', undefined, '库存不足', null],
    ['the message', true, '库存不足', '库存不足'],
    ['nothing for an empty message', true, '', null],
    ['the message before its own text', '加入失败', '库存不足', '库存不足'],
    ['its own text for an empty message', '加入失败', '', '加入失败'],
  ])('yields the neutral value on a failure code and shows %s', async (_, failToast, message, title) => {
    expect(await guarded('addCart', false, reply(1001, message), { failToast })).toBe(false)
    if (title) expect(toast).toHaveBeenCalledWith({ title, icon: 'none' })
    else expect(toast).not.toHaveBeenCalled()
  })

  it('logs a rejection with its name, shows the error text and never rejects', async () => {
    const failure = { statusCode: 502, errMsg: 'http状态码错误' }
    const result = await guarded('getGoodsDetails', null, () => Promise.reject(failure), {
      errorToast: '加载失败',
    })
    expect(result).toBeNull()
    expect(log).toHaveBeenCalledWith('getGoodsDetails catch error.', failure)
    expect(toast).toHaveBeenCalledWith({ title: '加载失败', icon: 'none' })
  })

  it('treats a pick that throws like a rejection', async () => {
    const result = await guarded('getShop', null, reply<{ shop: string }>(1000, '', null), {
      // The ! has no effect at run time, so reading shop from null throws a TypeError; pick
      // therefore has to run inside the guard.
      pick: (env) => env.data!.shop,
    })
    expect(result).toBeNull()
    expect(log).toHaveBeenCalledWith('getShop catch error.', expect.any(TypeError))
  })
})

describe('the page of a list reply', () => {
  const page = (data: unknown) => pagedOf<{ id: number }>({ code: 1000, message: '', data })

  // Count and rows are repaired separately: bad rows become an empty list while the count 2 stays,
  // and 'many' becomes 0 instead of NaN.
  it.each([
    ['a page', { totalCount: 12, data: [{ id: 1 }] }, { totalCount: 12, data: [{ id: 1 }] }],
    ['a count sent as text', { totalCount: '3', data: [] }, { totalCount: 3, data: [] }],
    ['no data', null, { totalCount: 0, data: [] }],
    ['rows that are not a list', { totalCount: 2, data: 'rows' }, { totalCount: 2, data: [] }],
    ['a count that is not one', { totalCount: 'many', data: [] }, { totalCount: 0, data: [] }],
  ])('reads %s', (_, data, expected) => {
    expect(page(data)).toEqual(expected)
  })
})
