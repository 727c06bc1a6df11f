/** A size given in screen units (a number, or a text such as "20rpx") as CSS; other CSS lengths pass. */
export function screenSize(size: number | string): string {
  if (typeof size === 'number') return `calc(var(--su) * ${size})`
  const units = /^\s*(-?\d*\.?\d+)\s*(rpx)?\s*$/.exec(size)
  return units ? `calc(var(--su) * ${units[1]})` : size
}
