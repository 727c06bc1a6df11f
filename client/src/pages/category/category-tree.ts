import type { CategoryNode } from '@common/wire/catalog'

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
