/*
 * Mounts the tab strip with a list and a current key and reads the result from the rendered cells:
 * which one is selected, where the underline stands and what the badges say. The strip holds no
 * selection of its own; it reports taps and waits for the page to change current.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CustomTab from '@/components/custom-tab/custom-tab.vue'
import { badgeText } from '@/components/custom-tab/tab-strip'

const list = [
  { id: 1, name: '全部' },
  { id: 2, name: '待付款', count: 3 },
  { id: 3, name: '待发货', count: 0 },
  { id: 4, name: '待收货', count: 120 },
]

/**
 * keyProps is left out unless given, so that the component falls back to its own field names, id
 * and name as the list shows.
 */
function strip(current: number | string, entries: Record<string, unknown>[] = list, keyProps?: object) {
  return mount(CustomTab, { props: { list: entries, current, ...(keyProps ? { keyProps } : {}) } })
}

const highlighted = (w: ReturnType<typeof strip>) =>
  w.findAll('[role="tab"]').filter((cell) => cell.attributes('aria-selected') === 'true')
const underline = (w: ReturnType<typeof strip>) => w.find('.custom-tab__line').attributes('style')

describe('custom-tab', () => {
  it('splits the strip into equal cells and lights up the entry whose key is current', () => {
    const w = strip(2)
    const cells = w.findAll('[role="tab"]')
    expect(cells.map((c) => c.attributes('style'))).toEqual(Array(4).fill('width: 25%;'))
    expect(highlighted(w).map((c) => c.text())).toEqual([expect.stringContaining('待付款')])
    expect(underline(w)).toContain('width: 25%')
    // A percentage in translateX refers to the width of the element itself. The underline is one
    // cell wide, so the entry at index 1 needs 100%.
    expect(underline(w)).toContain('translateX(100%)')
  })

  // Keys are compared without conversion: the text '2' does not match the number 2.
  it.each([
    ['the text "2" against number keys', '2'],
    ['a key that is not in the list', 9],
    ['the default empty current', ''],
  ])('with %s lights up nothing and keeps the underline under the first cell', (_, current) => {
    const w = strip(current)
    expect(highlighted(w)).toHaveLength(0)
    expect(underline(w)).toContain('translateX(0%)')
  })

  it('reads label and key from the fields keyProps names', () => {
    const w = strip(
      'b',
      [
        { code: 'a', title: '采购' },
        { code: 'b', title: '供应' },
      ],
      { label: 'title', key: 'code' },
    )
    expect(w.findAll('[role="tab"]').map((c) => c.text())).toEqual(['采购', '供应'])
    expect(highlighted(w).map((c) => c.text())).toEqual(['供应'])
  })

  it('shows a badge only for a non-zero count, at most 99', () => {
    const badges = strip(1)
      .findAll('[role="tab"]')
      .map((c) => c.find('.custom-tab__badge'))
      .map((b) => (b.exists() ? b.text() : null))
    // A cell without a badge element yields null, so a count of 0 must leave the element out
    // rather than render it empty. A count of 120 is cut to '99+'.
    expect(badges).toEqual([null, '3', null, '99+'])
    // 99 is the last number shown in full. Numeric text is accepted, while negative, non-numeric
    // and absent counts give an empty text.
    expect([99, 100, '7', -1, 'x', undefined].map(badgeText)).toEqual(['99', '99+', '7', '', '', ''])
  })

  it('sends the tapped key on every tap, the selected entry included, and leaves current to the page', async () => {
    const w = strip(2)
    const cells = w.findAll('[role="tab"]')
    await cells[1]!.trigger('click')
    await cells[1]!.trigger('click')
    await cells[3]!.trigger('click')
    // Each inner array is the payload of one event; the repeated 2 shows that tapping the same
    // cell again is reported too.
    expect(w.emitted('onChange')).toEqual([[2], [2], [4]])
    // The current prop was never changed, so key 2 stays highlighted although 4 was tapped last.
    expect(highlighted(w).map((c) => c.text())).toEqual([expect.stringContaining('待付款')])
  })
})
