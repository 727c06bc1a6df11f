import { getStorage, setStorage } from '@/platform/storage'

// Kept on the phone, not with the member: whoever holds the phone reads with it, signed in or not.
export const TEXT_SIZE_KEY = 'app_text_size'

/** The member's text sizes (适老化): each a factor on every text of every screen. */
export const TEXT_SIZES = [
  { name: '标准', scale: '1' },
  { name: '大', scale: '1.15' },
  { name: '特大', scale: '1.3' },
] as const

export type TextScale = (typeof TEXT_SIZES)[number]['scale']

export function storedTextScale(): TextScale {
  const kept = getStorage(TEXT_SIZE_KEY)
  return TEXT_SIZES.find((size) => size.scale === kept)?.scale ?? '1'
}

/** Sets the stored size on the root; the build writes every font size as a multiple of it. */
export function applyTextScale(scale: TextScale = storedTextScale()): void {
  document.documentElement.style.setProperty('--text-scale', scale)
}

export function keepTextScale(scale: TextScale): void {
  setStorage(TEXT_SIZE_KEY, scale)
  applyTextScale(scale)
}
