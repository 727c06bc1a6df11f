import type Quill from 'quill/core'

/** Widths a tapped picture can take at once, in percent of the text column. */
export const WIDTH_PRESETS = [25, 50, 75, 100] as const
const MIN_WIDTH = 40

/** The width a picture gets: whole pixels, at least MIN_WIDTH, at most the column. */
export const clampWidth = (width: number, column: number) =>
  Math.round(Math.min(Math.max(width, Math.min(MIN_WIDTH, column)), column))

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = '') {
  const el = document.createElement(tag)
  el.className = className
  el.textContent = text
  return el
}

/**
 * Lets a tapped picture of the text be resized: a frame shows its size, presets set a share of the
 * column, and the corner handle drags it wider or narrower. The width goes into the picture's `width`
 * attribute through the editor, so it is kept in the HTML and undone like any other change.
 */
export class ImageResizer {
  private image: HTMLImageElement | null = null
  private readonly frame = element('div', 'image-resize')
  private readonly size = element('span', 'image-resize__size')
  private readonly handle = element('span', 'image-resize__handle')

  constructor(
    private readonly quill: Quill,
    private readonly find: (node: Node) => unknown,
  ) {
    const presets = element('div', 'image-resize__presets')
    for (const share of WIDTH_PRESETS) {
      const button = element('button', 'image-resize__preset', `${share}%`)
      button.type = 'button'
      button.addEventListener('mousedown', (e) => e.preventDefault())
      button.addEventListener('click', () => this.setWidth((this.column() * share) / 100))
      presets.append(button)
    }
    // The handle is for the finger; the width buttons beside it do the same from the keyboard.
    this.handle.setAttribute('aria-hidden', 'true')
    this.handle.addEventListener('pointerdown', this.startDrag)
    this.frame.append(this.size, presets, this.handle)
    this.frame.hidden = true
    quill.container.append(this.frame)
    quill.root.addEventListener('click', this.onClick)
    quill.root.addEventListener('scroll', this.place)
    quill.on('text-change', this.place)
    window.addEventListener('resize', this.place)
  }

  destroy() {
    this.quill.root.removeEventListener('click', this.onClick)
    this.quill.root.removeEventListener('scroll', this.place)
    this.quill.off('text-change', this.place)
    window.removeEventListener('resize', this.place)
    this.frame.remove()
  }

  /** The picture the frame is on, if any. */
  get selected(): HTMLImageElement | null {
    return this.image
  }

  private readonly onClick = (event: MouseEvent) => {
    const target = event.target
    this.image = target instanceof HTMLImageElement ? target : null
    this.place()
  }

  /** The width of the text column inside the editing area's padding. */
  private column(): number {
    const root = this.quill.root
    const style = getComputedStyle(root)
    return root.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
  }

  private readonly place = () => {
    const image = this.image
    if (!image || !this.quill.root.contains(image)) {
      this.image = null
      this.frame.hidden = true
      return
    }
    const box = this.quill.container.getBoundingClientRect()
    const rect = image.getBoundingClientRect()
    Object.assign(this.frame.style, {
      left: `${rect.left - box.left}px`,
      top: `${rect.top - box.top}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
    })
    this.size.textContent = `${Math.round(rect.width)} × ${Math.round(rect.height)}`
    this.frame.hidden = false
  }

  private setWidth(width: number) {
    const image = this.image
    const blot = image && this.find(image)
    if (!image || !blot) return
    const index = this.quill.getIndex(blot as Parameters<Quill['getIndex']>[0])
    this.quill.formatText(index, 1, 'width', String(clampWidth(width, this.column())), 'user')
    this.place()
  }

  private readonly startDrag = (down: PointerEvent) => {
    const image = this.image
    if (!image) return
    down.preventDefault()
    const startX = down.clientX
    const startWidth = image.getBoundingClientRect().width
    const widthAt = (e: PointerEvent) => clampWidth(startWidth + e.clientX - startX, this.column())
    this.handle.setPointerCapture(down.pointerId)
    // While dragging only the picture on screen follows; the text takes the width once, at the end.
    const move = (e: PointerEvent) => {
      image.setAttribute('width', String(widthAt(e)))
      this.place()
    }
    const up = (e: PointerEvent) => {
      this.handle.removeEventListener('pointermove', move)
      this.handle.removeEventListener('pointerup', up)
      this.handle.removeEventListener('pointercancel', up)
      this.setWidth(widthAt(e))
    }
    this.handle.addEventListener('pointermove', move)
    this.handle.addEventListener('pointerup', up)
    this.handle.addEventListener('pointercancel', up)
  }
}
