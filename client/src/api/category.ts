import { guarded } from '@/utils/guarded'
import { get } from '@/utils/request'
import { categoryTreeRead } from './category-query'
import type { CategoryNode } from '@common/wire/catalog'

/** The tree as the backend sends it; null when it could not be loaded, so that the page offers a retry. */
export function loadCategoryTree(): Promise<CategoryNode[] | null> {
  const { path, data, header } = categoryTreeRead()
  return guarded<CategoryNode[] | null, CategoryNode[]>(
    'findEnterpriseCategoryTree',
    null,
    () => get<CategoryNode[]>(path, data, { header }),
    { pick: (env) => (Array.isArray(env.data) ? env.data : []) },
  )
}
