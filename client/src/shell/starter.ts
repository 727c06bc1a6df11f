import { startBannerPrefetch } from '@/pages/index/banner-prefetch'
import { preloadRouteFiles } from './route-preload'

/** What index.html starts before the app code: the home page's banner call, or the opened page's files. */
export function startBeforeApp(): void {
  startBannerPrefetch()
  preloadRouteFiles()
}
