import { guarded } from '@/utils/guarded'
import { get } from '@/utils/request'
import { shopId } from '@/utils/site'

/** A node of the three-level goods category tree; `parentId` is 0 on the first level. */
export interface CategoryNode {
  id: number
  title: string
  parentId: number
  children?: CategoryNode[]
}

/** The tree as the backend sends it; null when it could not be loaded, so that the page offers a retry. */
export function loadCategoryTree(): Promise<CategoryNode[] | null> {
  return guarded<CategoryNode[] | null, CategoryNode[]>(
    'findEnterpriseCategoryTree',
    null,
    () =>
      get<CategoryNode[]>(
        '/template/web/categoryWeb/findEnterpriseCategoryTree',
        { templateId: 1 },
        { header: { shopId } },
      ),
    { pick: (env) => (Array.isArray(env.data) ? env.data : []) },
  )
}
