import { endpoint, int, listOf, row, str, type Wire } from './schema.ts'
import { idField, noQuery } from './fields.ts'

// The goods category tree and the units of measure that goods, requests and offers are sold by.

const categoryNode = <const C>(children: C) =>
  row({ id: int, title: str, parentId: int, level: int, children })

/** The tree is three levels deep; the third level's children list is always empty. */
const categoryTree = listOf(
  categoryNode(listOf(categoryNode(listOf(categoryNode({ type: 'array', maxItems: 0 }))))),
)

type CategoryFields = Omit<Wire<typeof categoryTree>[number], 'children'>

/** A node of the tree at any level; `parentId` is 0 on the first level. */
export interface CategoryNode extends CategoryFields {
  children: CategoryNode[]
}

/** One marketplace, one category template: the client always asks for template 1 of shop 1. */
export const categoryTreeRead = endpoint(
  'GET',
  '/template/web/categoryWeb/findEnterpriseCategoryTree',
  { querystring: { type: 'object', properties: { templateId: idField } } },
  categoryTree,
)

const unitRecord = row({ id: int, name: str })

export type UnitRecord = Wire<typeof unitRecord>

export const unitList = endpoint(
  'GET',
  '/product/select/getSelectCNUnit',
  { querystring: noQuery },
  listOf(unitRecord),
)
