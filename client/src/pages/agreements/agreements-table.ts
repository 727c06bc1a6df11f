/*
 * Turns a page query's `type` into a title and rendered HTML by picking a document and filling it
 * with the operator's details. The returned title lacks the site name that the HTML heading puts
 * first.
 */
import { agreementHtml } from './agreement-html'
import { operator } from './operator'
import { privacyPolicy } from './privacy-policy'
import { serviceAgreement } from './service-agreement'

export type AgreementType = 'privacy' | 'service'

export interface Agreement {
  title: string
  content: string
}

const documents = { privacy: privacyPolicy, service: serviceAgreement }

/** The agreement a page query names; null for any other `type`. */
export function agreementFor(type: unknown): Agreement | null {
  // Narrows `type` from unknown, so the lookup below always finds a document.
  if (type !== 'privacy' && type !== 'service') return null
  const doc = documents[type]
  return { title: doc.title, content: agreementHtml(doc, operator) }
}
