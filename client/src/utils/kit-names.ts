/**
 * Parts of the control kit that come without a name a screen reader speaks, or with a role or Tab stop
 * they should not have: what they get, app-wide. A name a page gave stays; `null` takes an attribute away.
 */
interface Mend {
  name?: [attribute: 'aria-label' | 'alt', text: string]
  set?: Record<string, string | null>
}
const MENDS: [selector: string, mend: Mend][] = [
  ['.van-stepper__minus', { name: ['aria-label', '减少数量'] }],
  ['.van-stepper__plus', { name: ['aria-label', '增加数量'] }],
  ['.van-stepper__input', { name: ['aria-label', '数量'] }],
  ['.van-popup__close-icon', { name: ['aria-label', '关闭'] }],
  ['.van-uploader__input', { name: ['aria-label', '选择图片'] }],
  ['.van-icon__image', { name: ['alt', ''] }],
  ['.van-image__img', { name: ['alt', ''] }],
  // A popup closes with its own close control and Escape; its backdrop is for the finger only.
  ['.van-overlay', { set: { role: null, tabindex: null, 'aria-hidden': 'true' } }],
  // A picker's column lists its choices as buttons, not as list items.
  ['.van-picker-column__wrapper', { set: { role: 'presentation' } }],
  // A toast is a passing message read out where the member is, not a dialog to enter.
  ['.van-toast', { set: { role: 'status', tabindex: null } }],
]

export function nameKitParts(root: ParentNode = document): void {
  for (const [selector, { name, set = {} }] of MENDS) {
    for (const el of root.querySelectorAll(selector)) {
      if (name && !el.hasAttribute(name[0])) el.setAttribute(name[0], name[1])
      // Written only where it differs: this runs on every change of the page, and a write is a change.
      for (const [attribute, value] of Object.entries(set)) {
        if (el.getAttribute(attribute) === value) continue
        if (value === null) el.removeAttribute(attribute)
        else el.setAttribute(attribute, value)
      }
    }
  }
  // A button at work shows a spinner in place of its text: it is named for as long as it works.
  for (const button of root.querySelectorAll('.van-button[data-working]:not(.van-button--loading)')) {
    button.removeAttribute('aria-label')
    button.removeAttribute('data-working')
  }
  for (const button of root.querySelectorAll('.van-button--loading:not([aria-label])')) {
    button.setAttribute('aria-label', '处理中')
    button.setAttribute('data-working', '')
  }
  // A tab of the kit without a panel names one that is not there.
  for (const tab of root.querySelectorAll('[role="tab"][aria-controls]')) {
    if (!document.getElementById(tab.getAttribute('aria-controls') ?? ''))
      tab.removeAttribute('aria-controls')
  }
}
