/*
 * Checks keyboard use of Vant's controls in a real document tree: keys that act as taps, focus in
 * popups, and accessible names. The two key handlers listen on the document for the whole run, so
 * a control must be attached to the body and its key events must bubble. `followPopups` and
 * `nameKitParts` are called by hand after the DOM has changed, because they act on the state they
 * find at that moment.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { Checkbox, Popup, Radio, Stepper, Switch } from 'vant'
import { followPopups, onPopupKey } from '@/utils/popup-focus'
import { nameKitParts } from '@/utils/kit-names'
import { tapOnKey } from '@/utils/tap-on-key'

// Controls are mounted into `document.body`; without this they would stay there and be found by
// later tests.
enableAutoUnmount(afterEach)

// The test document lays nothing out: a box is drawn unless it, or a box around it, is hidden.
const realRects = Element.prototype.getClientRects
beforeAll(() => {
  Element.prototype.getClientRects = function (this: Element) {
    const hidden = (el: Element | null): boolean =>
      !!el && ((el as HTMLElement).style?.display === 'none' || hidden(el.parentElement))
    // One rect stands for a drawn box, and an empty list for a hidden or detached one.
    return (this.isConnected && !hidden(this) ? [{}] : []) as unknown as DOMRectList
  }
  document.addEventListener('keydown', tapOnKey)
  document.addEventListener('keydown', onPopupKey)
})
// The prototype and the document outlive these tests, so both are put back. Removal needs the same
// function references that were added.
afterAll(() => {
  Element.prototype.getClientRects = realRects
  document.removeEventListener('keydown', tapOnKey)
  document.removeEventListener('keydown', onPopupKey)
})

/**
 * `bubbles` lets the event reach the document's handlers, and `cancelable` makes `preventDefault`
 * count.
 */
const press = (target: Element, key: string, init: KeyboardEventInit = {}) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init }))

describe('Enter and Space on the kit’s controls', () => {
  it.each([
    ['check box', Checkbox, {}],
    ['check box tapped on its icon only', Checkbox, { labelDisabled: true }],
    ['radio', Radio, { name: 1 }],
    ['switch', Switch, {}],
  ])('work a %s as a tap does', async (_, control, props) => {
    for (const key of ['Enter', ' ']) {
      const w = mount(control, { props: { modelValue: false, ...props }, attachTo: document.body })
      press(w.element, key)
      await nextTick()
      // The radio emits its name, 1, where the others emit true, so the check is for a truthy
      // value.
      expect(w.emitted('update:modelValue')?.[0]?.[0], key).toBeTruthy()
    }
  })

  it('leave native controls, other keys and keys a control took itself alone', () => {
    const taps: string[] = []
    document.body.innerHTML = `<button>按钮</button><div role="checkbox" tabindex="0">框</div><div tabindex="0">格</div>`
    // A dispatched keydown causes no native click, so a tap recorded here comes from `tapOnKey`.
    for (const el of document.body.children) el.addEventListener('click', () => taps.push(el.textContent!))
    const [button, box, plain] = document.body.children
    press(button, 'Enter')
    press(box, 'a')
    press(plain, 'Enter')
    // This listener sits on the box and runs before the document's. It cancels one key press, so
    // the first Space gives no tap and the second does.
    box.addEventListener('keydown', (e) => e.preventDefault(), { once: true })
    press(box, ' ')
    expect(taps).toEqual([])
    press(box, ' ')
    expect(taps).toEqual(['框'])
  })
})

describe('a popup and the focus', () => {
  // A popup with three places to stop: the input, the last button and the close icon.
  // `update:show` writes back to `shown`, which is how Escape can really close it.
  const Sheet = defineComponent({
    setup() {
      const shown = ref(false)
      return () => [
        h('button', { id: 'opener', onClick: () => (shown.value = true) }, '开具发票'),
        h(
          Popup,
          { show: shown.value, closeable: true, 'onUpdate:show': (v: boolean) => (shown.value = v) },
          () => [h('header', '开具发票'), h('input', { id: 'first' }), h('button', { id: 'last' }, '确定')],
        ),
      ]
    },
  })

  it('takes the focus, keeps Tab inside, closes with Escape and gives the focus back', async () => {
    const w = mount(Sheet, { attachTo: document.body })
    const opener = w.get<HTMLButtonElement>('#opener').element
    opener.focus()
    opener.click()
    await nextTick()
    // Vue has to render the open popup first, so this call follows `nextTick`. It moves the focus
    // to the popup itself.
    followPopups()
    const popup = w.get('.van-popup').element as HTMLElement
    expect(document.activeElement).toBe(popup)
    expect(popup.getAttribute('aria-label')).toBe('开具发票')
    expect(popup.getAttribute('aria-modal')).toBe('true')

    const close = w.get<HTMLElement>('.van-popup__close-icon').element
    // Going back from the popup itself wraps to its last stop, the close icon; Tab from there
    // wraps forward to the input.
    press(popup, 'Tab', { shiftKey: true })
    expect(document.activeElement).toBe(close)
    press(close, 'Tab')
    expect(document.activeElement?.id).toBe('first')
    // Focus put outside while the popup is open is brought back in by the next Tab.
    opener.focus()
    press(opener, 'Tab')
    expect(document.activeElement?.id).toBe('first')

    press(document.activeElement!, 'Escape')
    await nextTick()
    // Once the closing has been rendered, this second pass sees the hidden popup and returns the
    // focus to the opener.
    followPopups()
    expect(popup.style.display).toBe('none')
    expect(document.activeElement).toBe(opener)
  })
})

describe('names of the kit’s parts', () => {
  it('names the stepper’s buttons and box, and keeps a name a page gave', () => {
    const w = mount(Stepper, { props: { modelValue: 2 }, attachTo: document.body })
    // The label is set before `nameKitParts` runs, to show that an existing name is not
    // overwritten.
    w.get('input').element.setAttribute('aria-label', '采购数量')
    nameKitParts()
    expect(w.get('.van-stepper__minus').attributes('aria-label')).toBe('减少数量')
    expect(w.get('.van-stepper__plus').attributes('aria-label')).toBe('增加数量')
    expect(w.get('input').attributes('aria-label')).toBe('采购数量')
  })

  it('takes the backdrop out of the Tab order, turns toasts into status lines, drops dangling panels', () => {
    document.body.innerHTML = `
      <div class="van-overlay" role="button" tabindex="0"></div>
      <div class="van-toast van-popup" role="dialog" tabindex="0">已复制</div>
      <div role="tab" aria-controls="nowhere">密码登录</div><div role="tab" aria-controls="panel">验证码登录</div>
      <div id="panel"></div>`
    nameKitParts()
    const [overlay, toast, lost, kept] = document.body.children
    expect([overlay.getAttribute('role'), overlay.getAttribute('tabindex')]).toEqual([null, null])
    expect(overlay.getAttribute('aria-hidden')).toBe('true')
    expect([toast.getAttribute('role'), toast.getAttribute('tabindex')]).toEqual(['status', null])
    // No element has the id `nowhere`, so that reference is removed, while `panel` exists and its
    // reference stays.
    expect(lost.hasAttribute('aria-controls')).toBe(false)
    expect(kept.getAttribute('aria-controls')).toBe('panel')
  })

  it('names a button while its spinner stands in for its text, and only then', () => {
    document.body.innerHTML = `<button class="van-button van-button--loading"></button>`
    const button = document.body.firstElementChild!
    nameKitParts()
    expect(button.getAttribute('aria-label')).toBe('处理中')
    // Dropping the class alone changes no label; the next `nameKitParts` call takes away the name
    // it gave.
    button.classList.remove('van-button--loading')
    nameKitParts()
    expect(button.hasAttribute('aria-label')).toBe(false)
  })
})
