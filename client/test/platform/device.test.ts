/*
 * Checks how an element is measured by selector: an empty selector rejects, while one that matches
 * nothing resolves to undefined.
 */
import { describe, expect, it } from 'vitest'
import { getElementRect } from '@/platform'

describe('element rectangle', () => {
  it('refuses an empty selector', async () => {
    await expect(getElementRect('')).rejects.toThrow('element selector required.')
  })

  it('measures the first match inside the scope, and gives nothing when nothing matches', async () => {
    const scope = document.createElement('div')
    scope.innerHTML = '<div class="tabs"></div>'
    // The second element is in the document but beside the scope, so a search that ignored the
    // scope would find it and fail the `.outside` check below.
    document.body.append(scope, Object.assign(document.createElement('div'), { className: 'outside' }))
    await expect(getElementRect('.tabs', scope)).resolves.toEqual({
      left: 0,
      right: 0,
      top: 0,
      bottom: 0,
      width: 0,
      height: 0,
    })
    await expect(getElementRect('.outside', scope)).resolves.toBeUndefined()
    await expect(getElementRect('.missing')).resolves.toBeUndefined()
  })
})
