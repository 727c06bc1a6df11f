/** The price index categories with a base price (fen per kg) and the monthly swings of the past year. */
const CATEGORIES: [name: string, base: number, swings: number[]][] = [
  ['八角', 2650, [0, 120, 260, 180, -90, -240, -160, 40, 310, 420, 280, 150]],
  ['胡椒', 5400, [0, -150, -320, -260, -80, 110, 260, 390, 330, 180, -60, -200]],
  ['香叶', 1280, [0, 40, 90, 160, 120, 60, -30, -110, -70, 20, 80, 130]],
  ['桂皮', 1860, [0, 70, 30, -60, -140, -90, 20, 150, 210, 170, 90, 40]],
]

export interface PointSeed {
  point: string
  cents: number
}

/**
 * Reads UTC fields because the dates passed in are built with Date.UTC; local getters could turn
 * the first of a month into the month before.
 */
const monthText = (d: Date) => `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`

/** Twelve monthly points per category, the last one for the month of `today`. */
export function priceSeries(today: Date): [string, PointSeed[]][] {
  // Swing 0 belongs to eleven months ago and swing 11 to the current month, so each list must keep
  // twelve entries. Date.UTC carries a negative month into the previous year: for a day in March
  // 2025 the first month is 2 - 11 + 0 = -9, which gives 2024-04. Each swing is added to the base,
  // not to the previous point, so 八角 starts at 2650 and then 2770.
  return CATEGORIES.map(([name, base, swings]) => [
    name,
    swings.map((swing, i) => ({
      point: monthText(new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - 11 + i, 1))),
      cents: base + swing,
    })),
  ])
}

export interface SpecSeed {
  category: string
  specs: string
  cents: number
  /**
   * Signed: the table holds rises, falls and zero.
   */
  change: number
}

type Spec = [specs: string, cents: number, change: number]

const SPECS: [category: string, specs: Spec[]][] = [
  [
    '八角',
    [
      ['大红八角 统货', 2950, 120],
      ['大红八角 精选', 3380, 150],
      ['秋八角 干货', 2760, -60],
      ['角花八角', 2100, 0],
      ['八角碎', 1650, -40],
    ],
  ],
  [
    '胡椒',
    [
      ['海南黑胡椒 整粒', 5200, -200],
      ['海南白胡椒 整粒', 7600, 180],
      ['进口黑胡椒 500G/L', 4850, -120],
      ['胡椒粉', 6100, 0],
    ],
  ],
  [
    '香叶',
    [
      ['广西香叶 月桂叶', 1410, 130],
      ['土耳其香叶', 2380, 60],
      ['香叶碎', 860, -20],
    ],
  ],
  [
    '桂皮',
    [
      ['桂通 去皮一级', 2320, 40],
      ['桂通 带皮', 1780, -30],
      ['桂碎 统货', 1250, 20],
      ['桂枝 切段', 690, -10],
      ['桂皮卷', 2050, 0],
      ['板桂', 1960, 50],
    ],
  ],
]

/**
 * Flattens the groups to one row per spec, repeating the category; the inner `specs` is a single
 * name and shadows the outer list.
 */
export const specSeeds: SpecSeed[] = SPECS.flatMap(([category, specs]) =>
  specs.map(([specs, cents, change]) => ({ category, specs, cents, change })),
)
