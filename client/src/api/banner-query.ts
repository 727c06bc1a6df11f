import type { EarlyRequest } from '@/utils/early-requests'

// The home page's banner call. index.html starts the very same request before the app has loaded, so
// both build it here; this module must stay free of imports with side effects.

/** The banners of the home page's carousel. */
export const bannerRead = () =>
  ({
    method: 'GET',
    path: '/manage/contentAdvert/page',
    data: { channel: 2, columnType: 200, status: 2, current: 1, pageSize: 100 },
  }) as const satisfies EarlyRequest
