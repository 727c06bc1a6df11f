/*
 * Mounts the sort bar of the search results, taps its labels and compares the sequence of order
 * values it emits. The first value comes from building the bar, before any tap, so each expected
 * list starts with the empty text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GoodsFilter from '@/pages/search-list/components/goods-filter.vue'

function sortBar(categoryName?: string) {
  return mount(GoodsFilter, { props: categoryName ? { categoryName } : {} })
}
type Bar = ReturnType<typeof sortBar>

const tapLabel = (w: Bar, label: string) =>
  w
    .findAll('[role="tab"]')
    .find((item) => item.text() === label)!
    .trigger('click')
/**
 * Takes the first argument of each change event, and an empty list if none was sent.
 */
const reported = (w: Bar) => (w.emitted('change') ?? []).map(([value]) => value)
const selected = (w: Bar) => w.find('[aria-selected="true"]')

describe('goods sort bar', () => {
  it('reports the comprehensive order once when it is built', () => {
    const w = sortBar()
    expect(reported(w)).toEqual([''])
    expect(selected(w).text()).toBe('综合推荐')
  })

  // The first tap on 价格 gives 3, a second turns it to 4 and a third back to 3; 销量 alternates
  // between 1 and 5 likewise. Leaving an item forgets its direction, so 价格 starts at 3 again after
  // 销量. 综合推荐 has no direction, and tapping it while selected emits nothing.
  it.each([
    ['价格 twice', ['价格', '价格'], ['', 3, 4]],
    ['价格 three times', ['价格', '价格', '价格'], ['', 3, 4, 3]],
    ['销量 twice', ['销量', '销量'], ['', 1, 5]],
    ['综合推荐 while it is selected', ['综合推荐', '综合推荐'], ['']],
    ['销量 ascending, then 价格', ['销量', '销量', '价格'], ['', 1, 5, 3]],
    ['价格 ascending, then back to 综合推荐', ['价格', '价格', '综合推荐'], ['', 3, 4, '']],
    ['价格 ascending, 销量, then 价格 again', ['价格', '价格', '销量', '价格'], ['', 3, 4, 1, 3]],
  ])('tapping %s reports %j', async (_, taps, values) => {
    const w = sortBar()
    // Taps are awaited one at a time, so each one meets the bar already updated by the one before.
    for (const label of taps) await tapLabel(w, label)
    expect(reported(w)).toEqual(values)
  })

  it('turns the arrow of the selected item while the order is ascending', async () => {
    const w = sortBar()
    await tapLabel(w, '价格')
    expect(selected(w).find('img').classes()).not.toContain('goods-filter__arrow--up')
    await tapLabel(w, '价格')
    expect(selected(w).find('img').classes()).toContain('goods-filter__arrow--up')
    // The arrow belongs to the selected item; the other two show none.
    expect(w.findAll('img')).toHaveLength(1)
  })

  it('labels the comprehensive item with the category name when the page has one', () => {
    expect(
      sortBar('干八角')
        .findAll('[role="tab"]')
        .map((item) => item.text()),
    ).toEqual(['干八角', '销量', '价格'])
  })
})
