import type { Plugin } from 'postcss'

// Sizes are written in screen units ("rpx", 750 to the phone's width); the app column's width decides
// what one unit is, so a desktop window still shows a phone-sized screen.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function screenUnits(): Plugin {
  return {
    postcssPlugin: 'screen-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, (_, n) => `calc(var(--su) * ${n})`)
    },
  }
}
screenUnits.postcss = true
