/*
 * Drives a part that is loaded on first opening with a fake download, which the test settles by
 * hand. pageWith mounts a small page around loadedOnOpen; a test then starts an opening, settles
 * it with arrive or fail, and afterwards awaits the outcome. Toasts are read from the whole
 * document, which the tests share, so the hook after each test hides them and waits until none is
 * visible.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { hideToast } from '@/platform'
import { LOAD_FAILED, MARK_AFTER_MS, loadedOnOpen } from '@/components/loaded-on-open/loaded-on-open'

/** A sheet as a page's part: shown by the page, it says who asked and closes itself. */
const Sheet = defineComponent({
  props: { show: Boolean },
  emits: ['update:show'],
  setup: () => ({ whoAsked: () => 'sheet' }),
  render() {
    return h(
      'div',
      { class: 'sheet', hidden: !this.show, onClick: () => this.$emit('update:show', false) },
      '请选择',
    )
  },
})

/** The part's code as the network brings it: when told, or never. */
function download() {
  // Both start as no-ops and get their real bodies when load runs, so settling before load was
  // called has no effect.
  let arrive = () => {}
  let fail = () => {}
  const load = vi.fn(
    () =>
      new Promise<{ default: typeof Sheet }>((resolve, reject) => {
        arrive = () => resolve({ default: Sheet })
        fail = () => reject(new TypeError('Failed to fetch dynamically imported module'))
      }),
  )
  // The wrappers look up arrive and fail at call time. Returning the variables directly would hand
  // out the first no-ops, and after a second load they would still not reach the newer promise.
  return { load, arrive: () => arrive(), fail: () => fail() }
}

function pageWith(load: () => Promise<{ default: typeof Sheet }>) {
  const part = loadedOnOpen(load)
  // the page draws the part once it is drawn, and shows it as the part's `v-model:show` says
  const wrapper = mount(
    {
      // setup returns the render function, so part.drawn and part.shown are read afresh at each
      // render, and the sheet takes the place of the paragraph once drawn is true.
      setup: () => () =>
        part.drawn
          ? h(part.component, {
              ref: part.part,
              show: part.shown,
              'onUpdate:show': (shown: boolean) => (part.shown = shown),
            })
          : h('p', '页面'),
    },
    { attachTo: document.body },
  )
  return { part, wrapper }
}

/**
 * A hidden toast can stay in the document with display none, so it is filtered out instead of
 * being counted as visible.
 */
const toastText = () =>
  [...document.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent?.trim())

// The toast kit loads on first use, which can take over a second while the whole suite runs.
const patience = { timeout: 5000 }

afterEach(async () => {
  hideToast()
  await vi.waitFor(() => expect(toastText()).toEqual([]), patience)
})

describe('a part loaded on its first opening', () => {
  it('asks for its code only when opened, once, and hands over the drawn part each time', async () => {
    const code = download()
    const { part, wrapper } = pageWith(code.load)
    expect(code.load).not.toHaveBeenCalled()
    expect(wrapper.find('.sheet').exists()).toBe(false)

    // Kept as a promise: awaiting it here would hang, because the download settles no sooner than
    // arrive is called.
    const opening = part.open()
    code.arrive()
    const sheet = await opening
    expect(sheet?.whoAsked()).toBe('sheet')
    // drawn closed: the page shows it when it wants
    expect(wrapper.get('.sheet').attributes('hidden')).toBeDefined()

    // toBe compares identity, so the second opening must yield the very same instance, and the
    // count below shows that no second download was needed.
    expect(await part.open()).toBe(sheet)
    expect(code.load).toHaveBeenCalledTimes(1)
    wrapper.unmount()
  })

  it('shows a part that takes its `show` from the page, which the part closes again', async () => {
    const code = download()
    const { part, wrapper } = pageWith(code.load)
    const showing = part.show()
    code.arrive()
    await showing
    // Vue updates the DOM asynchronously, so the attribute is read after the next tick.
    await wrapper.vm.$nextTick()
    expect(part.shown).toBe(true)
    expect(wrapper.get('.sheet').attributes('hidden')).toBeUndefined()
    // The click makes the sheet emit update:show with false; the page's handler writes that into
    // part.shown, which closes the sheet.
    await wrapper.get('.sheet').trigger('click')
    expect(part.shown).toBe(false)
    expect(wrapper.get('.sheet').attributes('hidden')).toBeDefined()
    wrapper.unmount()
  })

  it('says so when its code cannot be downloaded, draws nothing, and asks again at the next opening', async () => {
    const code = download()
    const { part, wrapper } = pageWith(code.load)
    const failed = part.open()
    code.fail()
    // The rejected download must not reach the caller as a rejection: open resolves to undefined
    // instead.
    expect(await failed).toBeUndefined()
    expect(part.drawn).toBe(false)
    await vi.waitFor(() => expect(toastText()).toEqual([LOAD_FAILED]), patience)

    // This opening calls load again, which gives arrive a new promise to resolve; the failed one
    // stays settled.
    const again = part.open()
    code.arrive()
    expect((await again)?.whoAsked()).toBe('sheet')
    expect(code.load).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  it('shows the loading mark while a longer wait lasts, and none for a short one', async () => {
    const slow = download()
    const { part, wrapper } = pageWith(slow.load)
    const opening = part.open()
    // The code is held back until the mark is visible; arriving earlier would make this the short
    // wait tested below.
    await vi.waitFor(() => expect(toastText()).toEqual(['加载中']), patience)
    slow.arrive()
    await opening
    await vi.waitFor(() => expect(toastText()).toEqual([]), patience)

    const quick = download()
    const other = pageWith(quick.load)
    const quickly = other.part.open()
    quick.arrive()
    await quickly
    // Waits past the mark's delay, since a mark started by mistake would not be visible right
    // after the quick download.
    await new Promise((resolve) => setTimeout(resolve, MARK_AFTER_MS + 100))
    expect(toastText()).toEqual([])
    wrapper.unmount()
    other.wrapper.unmount()
  })
})
