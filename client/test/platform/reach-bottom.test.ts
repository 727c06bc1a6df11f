import { describe, expect, it } from 'vitest'
import { bottomWatcher } from '@/shell/reach-bottom'

describe('reach-bottom', () => {
  it('fires once on entering the bottom distance and again only after leaving it', () => {
    let reached = 0
    const scrolled = bottomWatcher(50, () => reached++)
    const at = (scrollTop: number, scrollHeight = 2000) =>
      scrolled({ scrollHeight, scrollTop, clientHeight: 800 })

    at(1000) // 200 px left
    expect(reached).toBe(0)
    at(1150) // exactly 50 px left
    at(1190)
    at(1200)
    expect(reached).toBe(1)
    // the next page of rows arrives: the end moves away, and scrolling down reaches it again
    at(1200, 3000)
    at(2160, 3000)
    expect(reached).toBe(2)
    at(1000, 3000)
    at(2200, 3000)
    expect(reached).toBe(3)
  })

  it('uses the distance of the page', () => {
    let reached = 0
    const scrolled = bottomWatcher(120, () => reached++)
    scrolled({ scrollHeight: 2000, scrollTop: 1070, clientHeight: 800 }) // 130 px left
    expect(reached).toBe(0)
    scrolled({ scrollHeight: 2000, scrollTop: 1080, clientHeight: 800 })
    expect(reached).toBe(1)
  })
})
