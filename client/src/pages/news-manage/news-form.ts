import type { NewsArticle } from '@common/wire/news'
import { COLUMN_TYPES, type NewsForm } from '@/api/news'
import { holds, needed, type FormRules } from '@/utils/form-rules'

/** The column selector's choices, "请选择" first; values are texts as the form keeps them. */
export const COLUMN_CHOICES: { text: string; value: string }[] = [
  { text: '请选择', value: '' },
  ...COLUMN_TYPES.map(({ id, name }) => ({ text: name, value: String(id) })),
]

export const emptyNewsForm = (): NewsForm => ({ title: '', columnType: '', cover: '', content: '' })

/** The form of a loaded article: its written fields, the column as text, and its id. */
export function newsFormOf(article: NewsArticle): NewsForm {
  const { id, title, columnType, cover, content } = article
  return {
    id,
    title: title ?? '',
    columnType: String(columnType ?? ''),
    cover: cover ?? '',
    content: content ?? '',
  }
}

/** The name shown for the chosen column; "请选择" while none (or an unknown one) is chosen. */
export const columnChoiceName = (value: string) =>
  COLUMN_CHOICES.find((choice) => choice.value !== '' && Number(choice.value) === Number(value))?.text ??
  COLUMN_CHOICES[0]!.text

/** A body with neither words nor a picture, as the editor leaves an empty text ("<p></p>", "<p><br></p>"). */
export function isEmptyBody(html: string): boolean {
  if (/<img\b/i.test(html)) return false
  const box = document.createElement('div')
  box.innerHTML = html
  return (box.textContent ?? '').replace(/[\s\u00a0\u200b]/g, '') === ''
}

/** A form with nothing written in it yet: there is no draft to keep. */
export const isUnwritten = (form: NewsForm) =>
  form.title.trim() === '' && form.columnType === '' && form.cover === '' && isEmptyBody(form.content)

/**
 * The rules of the form's fields in form order. The column and the body are not typed into their rows,
 * so their rules read the form itself.
 */
export const newsRules = (form: () => NewsForm): FormRules<'title' | 'columnType' | 'content'> => ({
  title: [needed('请输入标题')],
  columnType: [holds(() => form().columnType !== '', '请选择所属栏目')],
  content: [holds(() => !isEmptyBody(form().content), '请输入正文')],
})
