import type { Plugin } from 'postcss'

// Vant is drawn for a 375 px wide phone; there 1 px is 2 of the 750 screen units. Hairlines (1 px and
// less) stay as they are, so borders keep their thinness on every screen.
const PX = /(-?\d*\.?\d+)px\b/g
const VANT = /[\\/]node_modules[\\/]vant[\\/]/

function toUnits(value: string): string {
  return value.replace(PX, (whole, n: string) =>
    Math.abs(Number(n)) <= 1 ? whole : `calc(var(--su) * ${Number(n) * 2})`,
  )
}

/** Sets the control kit's size unit to the screen unit: its px sizes scale with the app column. */
export function kitUnits(): Plugin {
  return {
    postcssPlugin: 'kit-units',
    Declaration(decl) {
      const file = decl.source?.input.file ?? ''
      if (VANT.test(file) && decl.value.includes('px')) decl.value = toUnits(decl.value)
    },
  }
}
kitUnits.postcss = true
