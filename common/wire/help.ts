import { endpoint, int, pagedOf, row, str, type Wire } from './schema.ts'
import { idOnly, pageFields, textField } from './fields.ts'

// The help center's articles, public: a visitor reads them as well as a member.

const helpArticle = row({ id: int, title: str, content: str })

export type HelpArticle = Wire<typeof helpArticle>

export const helpArticlePage = endpoint(
  'GET',
  '/manage/contentHelpCenter/page',
  {
    querystring: { type: 'object', properties: { ...pageFields, title: { ...textField(50), default: '' } } },
  },
  pagedOf(helpArticle),
)

export const helpArticleRead = endpoint(
  'GET',
  '/manage/contentHelpCenter/get',
  { querystring: idOnly },
  helpArticle,
)
