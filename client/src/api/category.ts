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

/** The tree as the backend sends it; a failed or refused request leaves it empty. */
export function loadCategoryTree(): Promise<CategoryNode[]> {
  return guarded(
    'findEnterpriseCategoryTree',
    [],
    () =>
      get<CategoryNode[]>(
        '/template/web/categoryWeb/findEnterpriseCategoryTree',
        { templateId: 1 },
        { header: { shopId } },
      ),
    { pick: (env) => (Array.isArray(env.data) ? env.data : []) },
  )
}
