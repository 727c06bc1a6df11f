/*
 * Checks how a refused goods request becomes a standing: code 1001 gives `offSale`, 1004 gives
 * `missing`, and code 5000 or no answer gives `failed`.
 */
import { describe, expect, it } from 'vitest'
import { standingOfRefusal } from '@/pages/goods-details/goods-standing'

describe('where goods stand that the backend did not give', () => {
  it.each([
    ['taken off sale', { code: 1001, message: '商品已下架', data: null }, 'offSale'],
    ['not there', { code: 1004, message: '商品不存在', data: null }, 'missing'],
    ['a server fault', { code: 5000, message: '服务器繁忙', data: null }, 'failed'],
    ['no answer', null, 'failed'],
  ] as const)('%s', (_, refusal, standing) => {
    expect(standingOfRefusal(refusal)).toBe(standing)
  })
})
