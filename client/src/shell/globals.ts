/*
 * Gives component templates two formatting helpers without an import, both as values and as types.
 */
import type { App } from 'vue'
import { getAssetsUrl, priceFormat } from '@/utils/format'

/** Helpers every layout calls directly. */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, { getAssetsUrl, priceFormat })
}

/**
 * Adds types only: each key here needs its assignment above.
 */
declare module 'vue' {
  interface ComponentCustomProperties {
    getAssetsUrl: typeof getAssetsUrl
    priceFormat: typeof priceFormat
  }
}
