/** Text values under fixed keys in the browser's local storage. */

export function getStorage(key: string): string {
  try {
    const value = localStorage.getItem(key)
    return typeof value === 'string' ? value : ''
  } catch {
    // storage blocked (private mode, disabled cookies): nothing can be read
    return ''
  }
}

export function setStorage(key: string, text: string): void {
  try {
    localStorage.setItem(key, String(text))
  } catch (error) {
    console.error(`本地存储写入失败：${key}`, error)
  }
}

export function removeStorage(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch (error) {
    console.error(`本地存储删除失败：${key}`, error)
  }
}
