/** Roles of the kit's controls (cells, check boxes, radios, switches, stars, action icons) that answer taps only. */
const TAPPED = new Set(['button', 'checkbox', 'radio', 'switch', 'link', 'tab', 'menuitem', 'option'])
/** Controls that the browser already works from the keyboard. */
const NATIVE = 'button, a[href], input, select, textarea, summary'
/** A check box or radio of the kit whose label is not tappable answers a tap on its icon only. */
const FACE = ':scope > .van-checkbox__icon, :scope > .van-radio__icon'

/**
 * Enter and Space on a control that takes the focus but answers taps only work it as a tap does, as they
 * work a native button. A handler of the control's own that took the key first is left alone.
 */
export function tapOnKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return
  if (event.key !== 'Enter' && event.key !== ' ') return
  const control = event.target
  if (!(control instanceof HTMLElement) || control.matches(NATIVE)) return
  if (!TAPPED.has(control.getAttribute('role') ?? '') || control.ariaDisabled === 'true') return
  event.preventDefault()
  ;(control.querySelector<HTMLElement>(FACE) ?? control).click()
}
