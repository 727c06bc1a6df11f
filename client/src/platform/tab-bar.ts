import { reactive } from 'vue'

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

const icon = (name: string) => `/static/tabbar/${name}.png`
const item = (pagePath: string, text: string, name: string): TabBarItem => ({
  pagePath,
  text,
  iconPath: icon(name),
  selectedIconPath: icon(`${name}-active`),
})

/** The four roots of navigation, left to right. */
export const tabBarItems: readonly TabBarItem[] = [
  item('pages/index/index', '首页', 'home'),
  item('pages/category/category', '分类', 'cate'),
  item('pages/cart/cart', '购物车', 'cart'),
  item('pages/user-center/user-center', '我的', 'user'),
]

/** The badge text of each entry; the empty text shows no badge. */
export const tabBadges: string[] = reactive(tabBarItems.map(() => ''))

function validIndex(index: number): boolean {
  if (Number.isInteger(index) && index >= 0 && index < tabBarItems.length) return true
  console.error(`标签栏没有第 ${index} 项`)
  return false
}

/** Shows `text` as the badge of the entry at `index` (0 is the first); the caller decides how it reads. */
export function setTabBarBadge(index: number, text: string): void {
  if (validIndex(index)) tabBadges[index] = String(text)
}

export function removeTabBarBadge(index: number): void {
  if (validIndex(index)) tabBadges[index] = ''
}
