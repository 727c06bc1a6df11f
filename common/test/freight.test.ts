/*
 * Checks which order lines freightEntries turns into freight entries and in what form. One full
 * record is the base, and each refused case changes a single field of it.
 */
import { describe, expect, it } from 'vitest'
import { freightEntries } from '../freight.ts'

const byTemplate = { deliveryType: 1, carriageType: 2, useTemplate: true, templateId: 5, weight: 1.5 }

describe('freight entries', () => {
  it('name one entry per line delivered normally with freight by template, in order', () => {
    // The second line holds its template id as the text '6' and no weight: the entry must carry
    // the number 6 and a weight of 0.
    expect(
      freightEntries([
        { logistics: byTemplate, count: 4 },
        { logistics: { ...byTemplate, templateId: '6', weight: undefined }, count: 2 },
      ]),
    ).toEqual([
      { templateId: 5, count: 4, weight: 1.5 },
      { templateId: 6, count: 2, weight: 0 },
    ])
  })

  it.each([
    ['picked up at the warehouse', { ...byTemplate, deliveryType: 2 }],
    ['with another freight kind', { ...byTemplate, carriageType: 1 }],
    ['without a template in use', { ...byTemplate, useTemplate: false }],
    ['without a template id', { ...byTemplate, templateId: null }],
    ['with an empty template id', { ...byTemplate, templateId: '' }],
    ['without logistics', undefined],
  ])('leave out a line %s', (_, logistics) => {
    expect(freightEntries([{ logistics, count: 3 }])).toEqual([])
  })
})
