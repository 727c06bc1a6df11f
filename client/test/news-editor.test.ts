// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { activeTools, formatChange, TOOLS } from '@/pages/news-manage/editor/tools'
import { clampWidth } from '@/pages/news-manage/editor/image-resize'
import { insertUploaded } from '@/pages/news-manage/editor/insert-pictures'
import { columnChoiceName, isEmptyBody, newsFormOf, newsRules } from '@/pages/news-manage/news-form'
import { auditLabel, canEdit, filterOf, listTabs } from '@/pages/news-manage/news-states'
import { kitFormFailures } from './support/kit-form'
import type { NewsArticle } from '@common/wire/news'

// Vitest hoists this above the imports, so the modules under test already receive these mocks when
// they load.
vi.mock('@/platform', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

describe('editor tools', () => {
  it('offers every tool of the body editor', () => {
    expect(TOOLS.map((t) => t.label)).toEqual([
      '加粗',
      '斜体',
      '下划线',
      '左对齐',
      '居中',
      '右对齐',
      '两端对齐',
      '文字颜色',
      '背景颜色',
      '有序列表',
      '无序列表',
      '撤销',
      '重做',
      '缩进',
      '分割线',
      '插入图片',
    ])
  })

  // With no align in the format, the left tool is lit. The colour tools light for one colour each,
  // whatever the letter case: '#0000FF' lights color, while '#ff0000' does not.
  it.each([
    [{}, ['alignLeft']],
    [
      { bold: true, italic: true, underline: true, align: 'center' },
      ['bold', 'italic', 'underline', 'alignCenter'],
    ],
    [{ color: '#0000FF', background: '#00ff00', align: 'justify' }, ['alignJustify', 'color', 'background']],
    [{ color: '#ff0000', list: 'ordered', align: 'right' }, ['alignRight', 'ordered']],
    [{ list: 'bullet' }, ['alignLeft', 'bullet']],
  ])('lights the tools of the format %j', (format, lit) => {
    // Sorting copies of both lists makes the comparison independent of the order in which tools
    // are lit.
    expect([...activeTools(format)].sort()).toEqual([...lit].sort())
  })

  // A tool that is already on yields false, which takes its format away; one that is off yields
  // its value. Left alignment is the absence of align, so alignLeft over center gives false.
  // Ordered over a bullet list switches the kind in one step, and undo has no format change.
  it.each([
    ['bold', {}, ['bold', true]],
    ['bold', { bold: true }, ['bold', false]],
    ['alignLeft', { align: 'center' }, ['align', false]],
    ['alignRight', {}, ['align', 'right']],
    ['color', {}, ['color', '#0000ff']],
    ['color', { color: '#0000ff' }, ['color', false]],
    ['background', {}, ['background', '#00ff00']],
    ['ordered', { list: 'bullet' }, ['list', 'ordered']],
    ['bullet', { list: 'bullet' }, ['list', false]],
    ['indent', {}, ['indent', '+1']],
    ['undo', {}, undefined],
  ] as const)('%s over %j changes %j', (tool, format, change) => {
    expect(formatChange(tool, format)).toEqual(change)
  })

  // The width is rounded, raised to at least 40 and capped at the column, and the cap wins: 10 in
  // a column of 300 gives 40, but 10 in a column of 30 gives 30.
  it.each([
    [10, 300, 40],
    [120.4, 300, 120],
    [900, 300, 300],
    [10, 30, 30],
  ])('gives a picture dragged to %d px in a %d px column the width %d', (width, column, expected) => {
    expect(clampWidth(width, column)).toBe(expected)
  })
})

describe('pictures put into the text', () => {
  const file = (name: string) => new File(['x'], name, { type: 'image/png' })

  it('go in only once stored, in order, and a failed one goes nowhere', async () => {
    const inserted: [number, string][] = []
    const target = { insertPicture: (index: number, source: string) => inserted.push([index, source]) }
    // An upload reports failure as a value with a reason, not by throwing; success carries the
    // stored path.
    const upload = vi.fn(async (f: File) =>
      f.name === 'bad.png'
        ? { reason: '仅支持上传PNG、JPEG、GIF、WEBP图片或PDF文件' }
        : { path: `/files/uploads/${f.name}` },
    )
    // Starting at index 4, a.png goes to 4, bad.png takes no position, and b.png follows at 5, so
    // the count is 2 for three files.
    const count = await insertUploaded([file('a.png'), file('bad.png'), file('b.png')], 4, target, upload)
    expect(count).toBe(2)
    expect(inserted).toEqual([
      [4, '/files/uploads/a.png'],
      [5, '/files/uploads/b.png'],
    ])
    // Importing the mocked module again gives the same showToast mock that the insertion code
    // called.
    const { showToast } = await import('@/platform')
    expect(showToast).toHaveBeenCalledWith({
      title: '仅支持上传PNG、JPEG、GIF、WEBP图片或PDF文件',
      icon: 'none',
    })
  })
})

describe('the body editor', () => {
  // Each call adds a new host element to the document, so no test sees text left by another
  // editor; the tests end by destroying theirs.
  const newEditor = async () => {
    const { createBodyEditor } = await import('@/pages/news-manage/editor/body-editor')
    const events = { contents: vi.fn(), format: vi.fn(), pictures: vi.fn() }
    return createBodyEditor(document.body.appendChild(document.createElement('div')), events)
  }
  // Returns the complete img tags in text order, since the first element of a match is the whole
  // match.
  const pictures = (html: string) => [...html.matchAll(/<img [^>]*>/g)].map(([tag]) => tag)

  it('names every picture it puts into the text, and keeps the name when the text is loaded again', async () => {
    const editor = await newEditor()
    editor.setHtml('<p>产地实拍</p>')
    editor.insertPicture(0, '/files/uploads/a.png')
    // The index is asked for after the first insertion, which puts b.png behind a.png, the order
    // expected below.
    editor.insertPicture(editor.insertionIndex(), '/files/uploads/b.png')
    // The two lookaheads both start at the beginning of the tag, so src and alt may stand in
    // either order.
    expect(pictures(editor.html())).toEqual([
      expect.stringMatching(/^(?=.*src="\/files\/uploads\/a\.png")(?=.*alt="图像")/),
      expect.stringMatching(/^(?=.*src="\/files\/uploads\/b\.png")(?=.*alt="图像")/),
    ])
    // Feeding the editor its own output imitates saving and reopening an article, where the names
    // must survive.
    editor.setHtml(editor.html())
    expect(pictures(editor.html()).every((tag) => tag.includes('alt="图像"'))).toBe(true)
    editor.destroy()
  })

  // A picture without alt receives the default name, while an existing alt is kept as it is.
  it.each([
    ['<p>旧文</p><img src="/files/uploads/c.png">', '图像'],
    ['<img src="/files/uploads/c.png" alt="八角晾晒场">', '八角晾晒场'],
  ])('gives a picture that comes in as %s the name %s', async (html, alt) => {
    const editor = await newEditor()
    editor.setHtml(html)
    expect(pictures(editor.html())).toEqual([expect.stringContaining(`alt="${alt}"`)])
    editor.destroy()
  })
})

describe('the news form', () => {
  // Spaces, non-breaking spaces, zero-width spaces, line breaks and rules do not count as content,
  // but a picture alone does.
  it.each([
    ['', true],
    ['<p></p>', true],
    ['<p><br></p><p>&nbsp; </p>', true],
    ['<p>\u200b</p><hr>', true],
    ['<p>八角</p>', false],
    ['<p><img src="/files/uploads/a.png"></p>', false],
  ])('counts the body %j as empty: %s', (html, empty) => {
    expect(isEmptyBody(html)).toBe(empty)
  })

  const filled = { title: '八角', columnType: '4', cover: '', content: '<p>正文</p>' }
  // The row with both title and content empty fixes the order of the checks: the title's message
  // comes first.
  it.each([
    [{ title: '  ' }, '请输入标题'],
    [{ columnType: '' }, '请选择所属栏目'],
    [{ content: '<p><br></p>' }, '请输入正文'],
    [{ title: '', content: '' }, '请输入标题'],
    [{}, null],
  ])('checks the form changed by %j: %s', async (change, message) => {
    const form = { ...filled, ...change }
    const rules = newsRules(() => form)
    // The content field passes '' even for the filled form, and the unchanged row must still
    // succeed, so the content rule has to read the body through the getter given to newsRules. The
    // column field passes the shown name, which for an empty choice is the prompt text.
    const failures = await kitFormFailures([
      { name: 'title', value: form.title, rules: rules.title },
      { name: 'columnType', value: columnChoiceName(form.columnType), rules: rules.columnType },
      { name: 'content', value: '', rules: rules.content },
    ])
    expect(failures[0] ?? null).toBe(message)
  })

  it('takes a loaded article with its id and its column as text', () => {
    // columnType arrives as the number 6 and becomes the text '6' for the form, and pv is dropped
    // because it is no form field.
    const article = { id: 9, title: 't', columnType: 6, cover: '/c.png', content: '<p>x</p>', pv: 3 }
    const form = newsFormOf(article as NewsArticle)
    expect(form).toEqual({ id: 9, title: 't', columnType: '6', cover: '/c.png', content: '<p>x</p>' })
    expect(columnChoiceName(form.columnType)).toBe('最新公告')
    expect(columnChoiceName('')).toBe('请选择')
    // A column number without a name falls back to the same prompt as an empty choice.
    expect(columnChoiceName('9')).toBe('请选择')
  })
})

describe("the member's list", () => {
  it('shows the counts of the report on the tabs and sends each tab its filter', () => {
    // The report has no count for published articles, and that tab must then show 0, just like the
    // explicit 0 of notAudit.
    const tabs = listTabs({ total: 120, notCommit: 3, notAudit: 0 })
    expect(tabs.map((t) => [t.name, t.count])).toEqual([
      ['全部', 120],
      ['待提交', 3],
      ['待审核', 0],
      ['已发布', 0],
    ])
    // The second tab covers two states at once, -1 and 0, which are the two that canEdit accepts
    // in the table below.
    expect(tabs.map((t) => filterOf(t.id as never))).toEqual(['', '-1,0', '1', '2'])
  })

  // An unlisted state such as 5 gets the unknown label and stays closed to editing.
  it.each([
    [-1, '审核不通过', true],
    [0, '草稿', true],
    [1, '待审核', false],
    [2, '审核通过', false],
    [5, '未知', false],
  ])('labels the state %d "%s", editable: %s', (status, label, editable) => {
    expect(auditLabel(status)).toBe(label)
    expect(canEdit(status)).toBe(editable)
  })
})
