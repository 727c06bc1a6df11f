/** The tools of the body editor, in toolbar order. */
export type ToolName =
  | 'bold'
  | 'italic'
  | 'underline'
  | 'alignLeft'
  | 'alignCenter'
  | 'alignRight'
  | 'alignJustify'
  | 'color'
  | 'background'
  | 'ordered'
  | 'bullet'
  | 'undo'
  | 'redo'
  | 'indent'
  | 'divider'
  | 'image'

export interface Tool {
  name: ToolName
  label: string
}

export const TEXT_COLOR = '#0000ff'
export const BACKGROUND_COLOR = '#00ff00'

export const TOOLS: readonly Tool[] = [
  { name: 'bold', label: '加粗' },
  { name: 'italic', label: '斜体' },
  { name: 'underline', label: '下划线' },
  { name: 'alignLeft', label: '左对齐' },
  { name: 'alignCenter', label: '居中' },
  { name: 'alignRight', label: '右对齐' },
  { name: 'alignJustify', label: '两端对齐' },
  { name: 'color', label: '文字颜色' },
  { name: 'background', label: '背景颜色' },
  { name: 'ordered', label: '有序列表' },
  { name: 'bullet', label: '无序列表' },
  { name: 'undo', label: '撤销' },
  { name: 'redo', label: '重做' },
  { name: 'indent', label: '缩进' },
  { name: 'divider', label: '分割线' },
  { name: 'image', label: '插入图片' },
]

/** What the editing area reports at the cursor, as far as the tools show it. */
export interface CursorFormat {
  bold?: unknown
  italic?: unknown
  underline?: unknown
  align?: unknown
  color?: unknown
  background?: unknown
  list?: unknown
}

const ALIGNS: Partial<Record<ToolName, string | undefined>> = {
  alignLeft: undefined,
  alignCenter: 'center',
  alignRight: 'right',
  alignJustify: 'justify',
}

const same = (value: unknown, wanted: string) =>
  typeof value === 'string' && value.toLowerCase() === wanted.toLowerCase()

/** The tools lit up for the format at the cursor; a left alignment is the one without an align format. */
export function activeTools(format: CursorFormat): Set<ToolName> {
  const on = new Set<ToolName>()
  for (const name of ['bold', 'italic', 'underline'] as const) if (format[name]) on.add(name)
  for (const [name, align] of Object.entries(ALIGNS) as [ToolName, string | undefined][]) {
    if ((format.align || undefined) === align) on.add(name)
  }
  if (same(format.color, TEXT_COLOR)) on.add('color')
  if (same(format.background, BACKGROUND_COLOR)) on.add('background')
  if (format.list === 'ordered') on.add('ordered')
  if (format.list === 'bullet') on.add('bullet')
  return on
}

/** The format change a formatting tool makes at the cursor: it turns its format on, or off when it is on. */
export function formatChange(name: ToolName, format: CursorFormat): [string, unknown] | undefined {
  const lit = activeTools(format).has(name)
  switch (name) {
    case 'bold':
    case 'italic':
    case 'underline':
      return [name, !lit]
    case 'alignLeft':
    case 'alignCenter':
    case 'alignRight':
    case 'alignJustify':
      return ['align', ALIGNS[name] ?? false]
    case 'color':
      return ['color', lit ? false : TEXT_COLOR]
    case 'background':
      return ['background', lit ? false : BACKGROUND_COLOR]
    case 'ordered':
    case 'bullet':
      return ['list', lit ? false : name]
    case 'indent':
      return ['indent', '+1']
    default:
      return undefined
  }
}
