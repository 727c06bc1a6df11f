/*
 * Mounts the search bar and drives it as a member would: typing, pressing the button, choosing a
 * type in the sheet. Results are read from the emitted search events, the input's value and the
 * type label. The small helpers at the top take the mounted wrapper, so each case works on its own
 * bar, and changed params are passed in through setProps.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ActionSheet } from 'vant'
import Search from '@/components/search/search.vue'
import type { SearchParams } from '@/components/search/search-types'

/**
 * The sheet is registered under its tag name, as the bar does not bring it along itself. The bar
 * is attached to the real document, so cases that work with the sheet unmount it at the end.
 */
function bar(props: { searchType?: boolean; disabled?: boolean; params?: SearchParams } = {}) {
  return mount(Search, {
    props,
    global: { components: { 'van-action-sheet': ActionSheet } },
    attachTo: document.body,
  })
}
type Bar = ReturnType<typeof bar>

const input = (w: Bar) => w.find('input').element as HTMLInputElement
const typeName = (w: Bar) => w.find('.search__type').text()
/**
 * emitted gives undefined for an event that never fired; the empty list lets such a case compare
 * like the others.
 */
const searched = (w: Bar) => w.emitted('search') ?? []
const press = (w: Bar) => w.find('.search__button').trigger('click')

async function chooseType(w: Bar, label: string) {
  await w.find('.search__type').trigger('click')
  // The sheet is loaded on demand.
  const action = await vi.waitFor(() => {
    const found = w.findAll('.van-action-sheet__item').find((item) => item.text() === label)
    // A failed expect throws, which makes waitFor try again until the sheet has rendered. It also
    // backs the non-null return below.
    expect(found, `the sheet offers ${label}`).toBeTruthy()
    return found!
  })
  await action.trigger('click')
  // Lets the choice reach the bar and render before the caller reads the label or the input.
  await flushPromises()
}

describe('search bar', () => {
  it('sends the typed text without surrounding spaces, with the type only when the switch is shown', async () => {
    const plain = bar()
    await plain.find('input').setValue('  大红八角 ')
    await press(plain)
    const typed = bar({ searchType: true })
    await typed.find('input').setValue('\t黑胡椒  ')
    await press(typed)
    // The outer list holds the events and the inner one the arguments of each, so this means one
    // event with one argument.
    expect(searched(plain)).toEqual([[{ text: '大红八角' }]])
    expect(searched(typed)).toEqual([[{ text: '黑胡椒', type: 'goods' }]])
  })

  it('keeps the spaces between words while the member types', async () => {
    const w = bar()
    await w.find('input').setValue('black ')
    // Spaces are cut when the search is sent, not on each keystroke. Otherwise "black " would lose
    // its space at once and the next word would join on to it.
    expect(input(w).value).toBe('black ')
    await w.find('input').setValue('black pepper')
    await press(w)
    expect(searched(w)).toEqual([[{ text: 'black pepper' }]])
  })

  it('sends an empty search when nothing was typed', async () => {
    const w = bar({ searchType: true })
    await press(w)
    await w.find('input').setValue('   ')
    await press(w)
    // Two presses give two events: an untouched input and one holding just spaces both send an
    // empty text.
    expect(searched(w)).toEqual([[{ text: '', type: 'goods' }], [{ text: '', type: 'goods' }]])
  })

  it('clears the text when a type is chosen in the sheet', async () => {
    const w = bar({ searchType: true })
    await w.find('input').setValue('花椒')
    await chooseType(w, '店铺')
    expect(typeName(w)).toBe('店铺')
    expect(input(w).value).toBe('')
    await press(w)
    expect(searched(w)).toEqual([[{ text: '', type: 'shop' }]])
    w.unmount()
  })

  it('reports taps on the input area; while disabled it takes no typing and the type sheet stays shut', async () => {
    const w = bar({ searchType: true, disabled: true })
    await w.find('.search__field').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(input(w).readOnly).toBe(true)
    await w.find('.search__type').trigger('click')
    await flushPromises()
    // The sheet component is not even mounted, so the tap did not merely leave it hidden.
    expect(w.findComponent(ActionSheet).exists()).toBe(false)
    expect(w.findAll('.van-action-sheet__item')).toHaveLength(0)
    w.unmount()
  })

  it('takes over the text and a known type from params, and ignores a record of an unknown type', async () => {
    const w = bar({ searchType: true, params: { text: '胡椒', type: 'shop' } })
    expect([input(w).value, typeName(w)]).toEqual(['胡椒', '店铺'])
    await w.setProps({ params: { text: '桂皮', type: 'news' } })
    // A record of type news is refused as a whole: its text 桂皮 is not taken over either, and both
    // earlier values stay.
    expect([input(w).value, typeName(w)]).toEqual(['胡椒', '店铺'])
    await w.setProps({ params: { text: '孜然', type: 'goods', categoryId: 9 } })
    expect([input(w).value, typeName(w)]).toEqual(['孜然', '商品'])
  })

  it('without the type switch takes over the text of any params', async () => {
    const w = bar({ params: { text: '香叶', type: 'news' } })
    // The same type news is no obstacle here, because a bar without the switch has no type to
    // match; nor is the type sent on with the search.
    expect(input(w).value).toBe('香叶')
    await press(w)
    expect(searched(w)).toEqual([[{ text: '香叶' }]])
  })
})
