import type { EarlyRequest } from '@/utils/early-requests'

// The notices' reads, built here for the calls and index.html's starter alike; this module must stay free
// of imports with side effects.

/** A page of the member's notices, newest first. */
export const noticesRead = <Q extends object>(query: Q) =>
  ({ method: 'GET', path: '/message/notice/page', data: query }) as const satisfies EarlyRequest

/** How many of the member's notices are unread. */
export const unreadCountRead = () =>
  ({ method: 'GET', path: '/message/notice/unread', data: {} }) as const satisfies EarlyRequest
