import type { App } from 'vue'
import dayjs from 'dayjs'
import { getAssetsUrl, priceFormat } from '@/utils/format'

/** Helpers every layout calls directly. */
export function installGlobals(app: App): void {
  Object.assign(app.config.globalProperties, { getAssetsUrl, priceFormat, dayjs })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    getAssetsUrl: typeof getAssetsUrl
    priceFormat: typeof priceFormat
    dayjs: typeof dayjs
  }
}
