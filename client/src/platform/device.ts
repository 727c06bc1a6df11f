import type { ComponentPublicInstance } from 'vue'
import { topPage } from './navigation'

export interface WindowInfo {
  /** the app column's width in px (the phone's screen width) */
  windowWidth: number
  windowHeight: number
}

export interface ElementRect {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

/** Starts the phone's dialler with the number; characters a phone number cannot hold are dropped. */
export function makePhoneCall(phone: string): void {
  const number = String(phone).replace(/[^\d+*#,;-]/g, '')
  if (!number) return
  const link = document.createElement('a')
  link.href = `tel:${number}`
  link.click()
}

/** Lets the member pick pictures; resolves with at most `count` files, none when the picker is closed. */
export function chooseImage({ count = 9 }: { count?: number } = {}): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      resolve(files.slice(0, count))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.append(input)
    input.click()
  })
}

export function getWindowInfo(): WindowInfo {
  const column = document.getElementById('app')
  return { windowWidth: column?.clientWidth || window.innerWidth, windowHeight: window.innerHeight }
}

type Scope = Element | ComponentPublicInstance | null | undefined

function scopeRoot(scope: Scope): ParentNode {
  if (scope instanceof Element) return scope
  const el: Node | null | undefined = scope?.$el
  // A component with several root nodes has a placeholder text node as $el.
  if (el instanceof Element) return el
  if (el?.parentElement) return el.parentElement
  return topPage.value?.el ?? document
}

/**
 * The on-screen rectangle of the first element matching `selector`, searched in `scope` (a component
 * or an element) or else in the current page; `undefined` when nothing matches.
 */
export function getElementRect(selector: string, scope?: Scope): Promise<ElementRect | undefined> {
  if (!selector) return Promise.reject(new Error('element selector required.'))
  return new Promise((resolve) => {
    const el = scopeRoot(scope).querySelector(selector)
    if (!el) return resolve(undefined)
    const { left, right, top, bottom, width, height } = el.getBoundingClientRect()
    resolve({ left, right, top, bottom, width, height })
  })
}
