import type { EarlyRequest } from './early-requests'

// The restore's call: index.html sends the very same read before the app has loaded when a token is
// stored, so both read it from here; this module must stay free of imports with side effects.
// The backend answers it only for the admin platform.
export const MEMBER_RESTORE = {
  method: 'GET',
  path: '/member/login/reget',
  header: { platform: 'admin' },
} as const satisfies EarlyRequest
