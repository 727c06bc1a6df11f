import type { EarlyRequest } from '@/utils/early-requests'
import { shopId } from '@/utils/site'

// The category page's read, built here for the call and index.html's starter alike; this module must
// stay free of imports with side effects.

/** The marketplace's whole category tree. */
export const categoryTreeRead = () =>
  ({
    method: 'GET',
    path: '/template/web/categoryWeb/findEnterpriseCategoryTree',
    data: { templateId: 1 },
    header: { shopId: String(shopId) },
  }) as const satisfies EarlyRequest
