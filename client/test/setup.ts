// Each test starts from an empty phone: nothing stored, no hash route.
import { beforeEach } from 'vitest'

beforeEach(() => {
  localStorage.clear()
  window.location.hash = ''
})
