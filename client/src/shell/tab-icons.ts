/**
 * The tab bar's pictures drawn in line, so that the first screen does not wait on eight small files.
 * Each stands for the picture pair at `/static/tabbar/<name>.png` and `<name>-active.png` (the files stay,
 * under their fixed paths): the lines take the entry's colour, and the selected state fills the `fills`.
 */
export interface TabIcon {
  viewBox: string
  lines: readonly string[]
  fills: readonly string[]
}

const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`

const roundedBox = (x: number, y: number, w: number, h: number, r: number) =>
  `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}` +
  `h${2 * r - w}a${r} ${r} 0 0 1 ${-r} ${-r}v${2 * r - h}a${r} ${r} 0 0 1 ${r} ${-r}z`

const house = 'M11.5 37 40.3 14 69 37v30a2.5 2.5 0 0 1-2.5 2.5h-52a2.5 2.5 0 0 1-2.5-2.5z'
const head = circle(39.6, 27, 14)
const shoulders = 'M13.3 71.5C13.3 52 26 46.3 39.5 46.3S65.7 52 65.7 71.5'
const firstBox = roundedBox(11.5, 12.5, 22.5, 23, 6)
const lastRound = circle(56.8, 57.6, 11.8)

const icons: Record<string, TabIcon> = {
  home: {
    viewBox: '-0.25 0.5 81 81',
    lines: [house, 'M32.5 69.5v-18a3 3 0 0 1 3-3h9.5a3 3 0 0 1 3 3v18'],
    fills: [house],
  },
  cate: {
    viewBox: '-0.09 0.65 80.2 80.2',
    lines: [firstBox, roundedBox(45.5, 12.5, 23, 23, 6), roundedBox(11.5, 46, 22.5, 23.5, 6), lastRound],
    fills: [firstBox, lastRound],
  },
  cart: {
    viewBox: '-0.41 -0.66 81.82 81.82',
    lines: [
      'M6.5 13h10l7 38.2h40l6-27.9H18.4',
      'M34 35h17.5',
      circle(29.2, 64.6, 4.7),
      circle(56.7, 64.6, 4.7),
    ],
    fills: ['M18.4 23.3 23.5 51.2h40l6-27.9z'],
  },
  user: {
    viewBox: '-0.19 0.55 79.41 79.41',
    lines: [head, shoulders],
    fills: [head, shoulders],
  },
}

const TAB_PICTURE = /^\/static\/tabbar\/([a-z]+)\.png$/

/** The drawing that stands for the tab picture at `iconPath`, if there is one. */
export function tabIcon(iconPath: string): TabIcon | undefined {
  const name = TAB_PICTURE.exec(iconPath)?.[1]
  return name ? icons[name] : undefined
}
