/**
 * A popup of the kit (sheet, dialog, picker, the app's own sheets) takes the focus while it is shown, keeps
 * Tab inside, closes with Escape and gives the focus back to what opened it. Passing messages (toasts) do
 * not take it: the member goes on where he was.
 */
const POPUP = '.van-popup:not(.van-toast):not(.van-notify)'
const STOPS =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])'
const CLOSERS = '.van-popup__close-icon, .van-action-sheet__cancel, .van-picker__cancel, .van-dialog__cancel'
const TITLES = '.van-action-sheet__header, .van-dialog__header, .van-picker__title, header, h1, h2, h3'

interface Shown {
  popup: HTMLElement
  opener: HTMLElement | null
  named: boolean
}
const shown: Shown[] = []

const visible = (el: Element) => el.getClientRects().length > 0
// A popup on its way out is closed already: the focus goes back at once, its name goes with it.
const open = (el: Element) => visible(el) && !/-leave-/.test(el.className)

export function tabStops(popup: HTMLElement): HTMLElement[] {
  return [...popup.querySelectorAll<HTMLElement>(STOPS)].filter(visible)
}

function takeFocus(popup: HTMLElement) {
  const active = document.activeElement
  const title = popup.querySelector(TITLES)?.textContent?.trim()
  const named = !!title && !popup.hasAttribute('aria-label') && !popup.hasAttribute('aria-labelledby')
  const opener = active instanceof HTMLElement && active !== document.body ? active : null
  shown.push({ popup, opener, named })
  popup.setAttribute('aria-modal', 'true')
  if (named && title) popup.setAttribute('aria-label', title)
  popup.focus({ preventScroll: true })
}

function giveBack({ popup, opener, named }: Shown) {
  popup.removeAttribute('aria-modal')
  if (named) popup.removeAttribute('aria-label')
  const active = document.activeElement
  if (!active || active === document.body || popup.contains(active)) opener?.focus({ preventScroll: true })
}

/** Brings the list of shown popups up to date with the page: called whenever the page changes. */
export function followPopups(root: ParentNode = document): void {
  const now = [...root.querySelectorAll<HTMLElement>(POPUP)].filter(open)
  for (let i = shown.length - 1; i >= 0; i--) {
    if (now.includes(shown[i].popup)) continue
    giveBack(shown.splice(i, 1)[0])
  }
  for (const popup of now) if (!shown.some((s) => s.popup === popup)) takeFocus(popup)
}

function keepInside(event: KeyboardEvent, popup: HTMLElement) {
  const stops = tabStops(popup)
  const active = document.activeElement
  const first = stops[0] ?? popup
  const last = stops.at(-1) ?? popup
  const wrap = !popup.contains(active)
    ? true
    : event.shiftKey
      ? active === first || active === popup
      : active === last
  if (!wrap) return
  event.preventDefault()
  ;(event.shiftKey ? last : first).focus()
}

function close(event: KeyboardEvent, popup: HTMLElement) {
  // The kit's dialog answers Escape on itself already.
  if (popup.matches('.van-dialog') && event.target === popup) return
  const closer = popup.querySelector<HTMLElement>(CLOSERS)
  const overlay = popup.previousElementSibling
  event.preventDefault()
  if (closer) closer.click()
  else if (overlay instanceof HTMLElement && overlay.matches('.van-overlay')) overlay.click()
}

export function onPopupKey(event: KeyboardEvent): void {
  const top = shown.at(-1)?.popup
  if (!top || event.defaultPrevented) return
  if (event.key === 'Tab') keepInside(event, top)
  else if (event.key === 'Escape') close(event, top)
}
