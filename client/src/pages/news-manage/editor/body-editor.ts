import Quill, { Delta } from 'quill/core'
import Bold from 'quill/formats/bold'
import Italic from 'quill/formats/italic'
import Underline from 'quill/formats/underline'
import { AlignClass } from 'quill/formats/align'
import { ColorStyle } from 'quill/formats/color'
import { BackgroundStyle } from 'quill/formats/background'
import List from 'quill/formats/list'
import Indent from 'quill/formats/indent'
import Image from 'quill/formats/image'
import 'quill/dist/quill.core.css'
import { registerDivider } from './divider'
import { ImageResizer } from './image-resize'
import { formatChange, type CursorFormat, type ToolName } from './tools'

Quill.register(
  {
    'formats/bold': Bold,
    'formats/italic': Italic,
    'formats/underline': Underline,
    'formats/align': AlignClass,
    'formats/color': ColorStyle,
    'formats/background': BackgroundStyle,
    'formats/list': List,
    'formats/indent': Indent,
    'formats/image': Image,
  },
  true,
)
registerDivider(Quill)

const PICTURE_TYPES = ['image/png', 'image/jpeg', 'image/gif', 'image/webp']

/** What a reader who cannot see a picture of the article is told it is. */
const PICTURE_ALT = '图像'

export interface BodyEditorEvents {
  /** the HTML after every change, and again when the editing area loses focus */
  contents(html: string): void
  /** the format at the cursor, whenever it may have changed */
  format(format: CursorFormat): void
  /** pictures pasted or dropped, to be stored before they go into the text at `index` */
  pictures(files: File[], index: number): void
}

export interface BodyEditor {
  html(): string
  setHtml(html: string): void
  apply(tool: ToolName): void
  /** The place a picture goes: the cursor, or the end of the text when it has never been in it. */
  insertionIndex(): number
  insertPicture(index: number, source: string): void
  destroy(): void
}

/** A picture pasted as a `data:` address, turned into a file so it can be stored like a chosen one. */
export async function pictureFile(address: string): Promise<File | null> {
  try {
    const blob = await (await fetch(address)).blob()
    if (!PICTURE_TYPES.includes(blob.type)) return null
    return new File([blob], `pasted.${blob.type.split('/')[1]}`, { type: blob.type })
  } catch {
    return null
  }
}

/** The rich-text body editor on `area`, with the placeholder "开始输入正文...". */
export function createBodyEditor(area: HTMLElement, events: BodyEditorEvents): BodyEditor {
  // Pictures never stay as data: addresses: a pasted one leaves the text and is stored first. Another
  // picture that comes in without a name of its own is given one.
  const takePicture = (node: Node, delta: Delta) => {
    const picture = node as HTMLImageElement
    const source = picture.getAttribute('src') ?? ''
    if (source.startsWith('data:')) {
      const at = quill.getSelection()?.index ?? quill.getLength() - 1
      pictureFile(source).then((file) => file && events.pictures([file], at))
      return new Delta()
    }
    return picture.alt ? delta : delta.compose(new Delta().retain(delta.length(), { alt: PICTURE_ALT }))
  }
  const quill: Quill = new Quill(area, {
    placeholder: '开始输入正文...',
    modules: {
      history: { delay: 500, userOnly: true },
      clipboard: { matchers: [['IMG', takePicture]] },
      uploader: {
        mimetypes: PICTURE_TYPES,
        handler: (range: { index: number }, files: File[]) => events.pictures(files, range.index),
      },
    },
  })
  const resizer = new ImageResizer(quill, (node) => Quill.find(node))
  let lastIndex: number | null = null
  const html = () => quill.getSemanticHTML()
  const report = () => events.format(quill.getSelection() ? (quill.getFormat() as CursorFormat) : {})

  quill.on('text-change', () => events.contents(html()))
  quill.on('editor-change', report)
  quill.on('selection-change', (range) => {
    if (range) lastIndex = range.index
    else events.contents(html())
  })

  // The line splits at the cursor and the divider goes between its two halves; the cursor follows it.
  function insertDivider(index: number) {
    const [, offset] = quill.getLine(index)
    const at = offset > 0 ? index + 1 : index
    if (offset > 0) quill.insertText(index, '\n', 'user')
    quill.insertEmbed(at, 'divider', true, 'user')
    quill.setSelection(at + 1, 0, 'user')
  }

  function apply(tool: ToolName) {
    if (tool === 'undo') return quill.history.undo()
    if (tool === 'redo') return quill.history.redo()
    const range = quill.getSelection(true)
    if (tool === 'divider') return insertDivider(range.index)
    const change = formatChange(tool, quill.getFormat(range) as CursorFormat)
    if (change) quill.format(change[0], change[1], 'user')
    // A format set at a collapsed cursor changes no text, so the editor reports nothing by itself.
    report()
  }

  return {
    html,
    setHtml(value) {
      quill.setContents(quill.clipboard.convert({ html: value }), 'api')
      quill.history.clear()
    },
    apply,
    insertionIndex: () => quill.getSelection()?.index ?? lastIndex ?? quill.getLength() - 1,
    insertPicture(index, source) {
      quill.updateContents(new Delta().retain(index).insert({ image: source }, { alt: PICTURE_ALT }), 'user')
      quill.setSelection(index + 1, 0, 'user')
    },
    destroy: () => resizer.destroy(),
  }
}
