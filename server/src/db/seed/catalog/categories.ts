/*
 * Describes the category tree as plain nested data, which seedCategories walks from the top down
 * into table rows. Array order becomes sort order, and a node without a shape takes that of its
 * nearest ancestor that has one, or 'seed' if none has.
 */
import type { Shape } from './pictures.ts'

export interface CategoryNode {
  /**
   * Has to be unique in the whole tree, not just among siblings: seedCategories keys its map by
   * title, so a repeated title would replace the earlier node and goods would land in the later
   * one.
   */
  title: string
  /** How goods of this node (and of its children, unless they say otherwise) are drawn. */
  shape?: Shape
  /**
   * Left out for a node without subcategories, which may sit at any level.
   */
  children?: CategoryNode[]
}

/**
 * Spares the repeated shape on the lowest level: leaves('star', '干八角') gives [{ title: '干八角',
 * shape: 'star' }].
 */
const leaves = (shape: Shape, ...titles: string[]): CategoryNode[] =>
  titles.map((title) => ({ title, shape }))

/** The marketplace's goods categories, three levels deep. */
export const categoryTree: CategoryNode[] = [
  {
    title: '香辛料',
    children: [
      { title: '八角茴香', shape: 'star', children: leaves('star', '大红八角', '干八角', '角花八角') },
      {
        title: '胡椒',
        shape: 'pepper',
        children: leaves('pepper', '黑胡椒', '白胡椒', '青胡椒'),
      },
      { title: '香叶', shape: 'leaf' },
      { title: '桂皮', shape: 'bark', children: leaves('bark', '桂通', '桂碎', '桂枝') },
      { title: '花椒', shape: 'sichuan', children: leaves('sichuan', '红花椒', '青花椒') },
      { title: '辣椒', shape: 'chili', children: leaves('chili', '朝天椒', '二荆条', '灯笼椒') },
      { title: '孜然', shape: 'seed', children: leaves('seed', '孜然粒') },
      { title: '草果', shape: 'pod' },
      { title: '小茴香', shape: 'seed' },
      { title: '丁香', shape: 'clove', children: leaves('clove', '公丁香', '母丁香') },
      { title: '豆蔻', shape: 'pod', children: leaves('pod', '白豆蔻', '肉豆蔻', '草豆蔻') },
    ],
  },
  {
    title: '药食同源',
    children: [
      { title: '陈皮', shape: 'peel', children: leaves('peel', '新会陈皮', '广陈皮') },
      { title: '甘草', shape: 'slice' },
      { title: '白芷', shape: 'slice' },
      { title: '山奈', shape: 'slice' },
      { title: '砂仁', shape: 'pod' },
      { title: '良姜', shape: 'slice' },
    ],
  },
  {
    title: '调味粉料',
    children: [
      { title: '五香粉', shape: 'powder' },
      { title: '十三香', shape: 'powder' },
      { title: '辣椒粉', shape: 'powder' },
      { title: '孜然粉', shape: 'powder' },
    ],
  },
  {
    title: '干货菌菇',
    children: [
      { title: '香菇', shape: 'mushroom', children: leaves('mushroom', '花菇', '香菇片') },
      { title: '黑木耳', shape: 'mushroom' },
    ],
  },
  { title: '香料礼盒', shape: 'giftbox' },
]
