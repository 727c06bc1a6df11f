import { followPopups, onPopupKey } from '@/utils/popup-focus'
import { nameKitParts } from '@/utils/kit-names'
import { tapOnKey } from '@/utils/tap-on-key'

/**
 * Keyboard and screen-reader use of the whole app, in one place: controls of the kit answer Enter and
 * Space, popups hold the focus, unnamed parts of the kit get their names whenever the page changes.
 */
export function installKeyboardAccess(): void {
  document.addEventListener('keydown', tapOnKey)
  document.addEventListener('keydown', onPopupKey)
  const follow = () => {
    nameKitParts()
    followPopups()
  }
  new MutationObserver(follow).observe(document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  })
  follow()
}
