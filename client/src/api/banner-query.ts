// The home page's banner call. index.html starts the very same request before the app has loaded, so
// both read it from here; this module must stay free of imports with side effects.
export const BANNER_PATH = '/manage/contentAdvert/page'
export const BANNER_QUERY = { channel: 2, columnType: 200, status: 2, current: 1, pageSize: 100 }
