import { site_name } from '@/utils/site'
import type { Operator } from './operator'

/** An agreement as its author writes it; `{company}`, `{phone}`, `{email}`, `{site}` and `{siteName}` are filled in. */
export interface AgreementDocument {
  /** the full title, after the site's name */
  title: string
  preamble: string[]
  sections: { heading: string; paragraphs: string[] }[]
  published: string
}

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

function filler(operator: Operator): (text: string) => string {
  const values: Record<string, string> = {
    company: operator.company,
    phone: operator.servicePhone,
    email: operator.serviceEmail,
    site: operator.siteAddress,
    siteName: site_name,
  }
  return (text) => escapeHtml(text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole))
}

/** One HTML text: the main heading, numbered sections of paragraphs, and the operator and date on the right. */
export function agreementHtml(doc: AgreementDocument, operator: Operator): string {
  const fill = filler(operator)
  const paragraph = (text: string) => `<p>${fill(text)}</p>`
  const closing = (text: string) => `<p style="text-align: right">${fill(text)}</p>`
  return [
    `<h1>${fill(`{siteName}${doc.title}`)}</h1>`,
    ...doc.preamble.map(paragraph),
    ...doc.sections.flatMap((s) => [`<h2>${fill(s.heading)}</h2>`, ...s.paragraphs.map(paragraph)]),
    closing('{company}'),
    closing(doc.published),
  ].join('')
}
