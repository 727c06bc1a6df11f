/*
 * Turns pending orders into the list of template, count and weight used for freight, and checks
 * which order items get an entry and which are left out.
 */
import { describe, expect, it } from 'vitest'
import { freightEntries } from '@/pages/checkout/freight'
import { checkoutItem, pendingOrder } from './checkout-fixtures'

describe('freight entries', () => {
  it('name one entry per item delivered normally with freight by template, in order', () => {
    // The first item takes template 5 and weight 1.5 from the fixture. The second replaces the
    // logistics with a record that has no weight, hence the undefined below.
    const order = pendingOrder([
      checkoutItem({ count: 4 }),
      checkoutItem({
        count: 2,
        logistics: { deliveryType: 1, carriageType: 2, useTemplate: true, templateId: 6 },
      }),
    ])
    expect(freightEntries(order)).toEqual([
      { templateId: 5, count: 4, weight: 1.5 },
      { templateId: 6, count: 2, weight: undefined },
    ])
  })

  // The first four cases each break one condition of a valid entry: deliveryType 1, carriageType
  // 2, a template in use and a template id.
  it.each([
    ['picked up at the warehouse', { deliveryType: 2, carriageType: 2, useTemplate: true, templateId: 5 }],
    ['with another freight kind', { deliveryType: 1, carriageType: 1, useTemplate: true, templateId: 5 }],
    ['without a template in use', { deliveryType: 1, carriageType: 2, useTemplate: false, templateId: 5 }],
    ['without a template id', { deliveryType: 1, carriageType: 2, useTemplate: true, templateId: null }],
    ['without logistics', undefined],
  ])('leave out an item %s', (_, logistics) => {
    expect(freightEntries(pendingOrder([checkoutItem({ logistics })]))).toEqual([])
  })
})
