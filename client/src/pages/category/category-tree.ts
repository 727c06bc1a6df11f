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
export async function loadCategoryTree(): Promise<CategoryNode[]> {
  try {
    const reply = await get<CategoryNode[]>(
      '/template/web/categoryWeb/findEnterpriseCategoryTree',
      { templateId: 1 },
      { header: { shopId } },
    )
    return Array.isArray(reply.data) ? reply.data : []
  } catch (error) {
    console.log('findEnterpriseCategoryTree catch error.', error)
    return []
  }
}

function prune(nodes: CategoryNode[] | undefined, text: string): CategoryNode[] {
  const kept: CategoryNode[] = []
  for (const node of nodes ?? []) {
    const children = prune(node.children, text)
    if (String(node.title ?? '').includes(text) || children.length) kept.push({ ...node, children })
  }
  return kept
}

/**
 * The tree as shown under a filter text: every node whose title holds the text (as typed) with its
 * ancestors; the whole tree while the text is empty.
 */
export function filterCategories(tree: CategoryNode[], keywords: string): CategoryNode[] {
  return keywords ? prune(tree, keywords) : tree
}
