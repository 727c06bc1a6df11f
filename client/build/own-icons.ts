import type { Plugin } from 'vite'

/**
 * Puts the app's own icon stylesheet where the control kit's controls import theirs, so no control brings
 * the kit's whole icon font along.
 */
export function ownIcons(stylesheet: string): Plugin {
  return {
    name: 'own-icons',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.endsWith('index.css') || !importer?.includes('/vant/')) return null
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true })
      return resolved?.id.endsWith('/vant/es/icon/index.css') ? stylesheet : null
    },
  }
}
