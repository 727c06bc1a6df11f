/*
 * Checks that a category filter keeps the nodes whose title holds the text, plus the ancestors
 * needed to reach them, in tree order. The sample tree has up to three levels and goes through the
 * filter unchanged, and `titles` reduces each result to nested titles so that the shape can be
 * compared directly.
 */
import { describe, expect, it } from 'vitest'
import type { CategoryNode } from '@common/wire/catalog'
import { filterCategories } from '@/pages/category/category-tree'

/**
 * The ids spell out the position, so the level is the number of digits: 112 lies under 11 and has
 * level 3.
 */
const node = (id: number, title: string, parentId: number, children: CategoryNode[] = []): CategoryNode => ({
  id,
  title,
  parentId,
  level: String(id).length,
  children,
})

const tree = [
  node(1, '香辛料', 0, [
    node(11, '八角茴香', 1, [node(111, '大红八角', 11), node(112, '干八角', 11)]),
    node(12, '胡椒', 1, [node(121, '黑胡椒', 12), node(122, '白胡椒', 12)]),
  ]),
  node(2, '干货', 0, [node(21, '桂皮', 2, [node(211, '桂通', 21), node(212, '桂碎', 21)])]),
  node(3, '调味品', 0),
]

/** The shown tree as titles, level by level. */
function titles(nodes: CategoryNode[]): unknown[] {
  // A node with an empty child list prints as a bare title, the same as one without children. An
  // expected plain string therefore means that nothing is shown beneath that node.
  return nodes.map((n) => (n.children?.length ? [n.title, titles(n.children)] : n.title))
}

describe('category filter', () => {
  it('shows a third-level match with its second- and first-level ancestors, and hides its siblings', () => {
    expect(titles(filterCategories(tree, '桂通'))).toEqual([['干货', [['桂皮', ['桂通']]]]])
    expect(titles(filterCategories(tree, '白胡椒'))).toEqual([['香辛料', [['胡椒', ['白胡椒']]]]])
  })

  it('shows a first-level match alone, without children that do not match', () => {
    expect(titles(filterCategories(tree, '调味'))).toEqual(['调味品'])
    expect(titles(filterCategories(tree, '香辛'))).toEqual(['香辛料'])
  })

  it('matches at every level at once and keeps the tree order', () => {
    // "八角" is in a second-level title and in both of its children
    expect(titles(filterCategories(tree, '八角'))).toEqual([
      ['香辛料', [['八角茴香', ['大红八角', '干八角']]]],
    ])
    expect(titles(filterCategories(tree, '胡椒'))).toEqual([['香辛料', [['胡椒', ['黑胡椒', '白胡椒']]]]])
  })

  it('shows nothing for a text that no title holds, and the whole tree again for an empty text', () => {
    expect(filterCategories(tree, '咖啡')).toEqual([])
    // toBe asks for the very same array, so an empty text must return the tree itself and not a
    // copy.
    expect(filterCategories(tree, '')).toBe(tree)
  })

  it('leaves the kept tree unchanged, so the next filter starts from all of it', () => {
    // A deep copy is needed: a second reference to the tree would change along with it and hide a
    // mutation.
    const before = structuredClone(tree)
    filterCategories(tree, '桂通')
    expect(tree).toEqual(before)
    expect(titles(filterCategories(tree, '黑胡椒'))).toEqual([['香辛料', [['胡椒', ['黑胡椒']]]]])
  })

  // Case matters, so 'Pep' finds 'Pepper' but not 'pepper corn', and '.*' is searched for as two
  // characters, not as a pattern.
  it('compares the text as typed, as a plain substring', () => {
    const latin = [node(5, 'Pepper', 0, [node(51, 'pepper corn', 5)])]
    expect(titles(filterCategories(latin, 'pepper'))).toEqual([['Pepper', ['pepper corn']]])
    expect(titles(filterCategories(latin, 'Pep'))).toEqual(['Pepper'])
    expect(filterCategories(latin, '.*')).toEqual([])
  })
})
