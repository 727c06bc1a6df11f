import { execFileSync } from 'node:child_process'

/** The text of a PDF as poppler's pdftotext reads it, line by line as laid out: an extraction not the writer's own. */
export const pdfText = (pdf: Buffer) =>
  execFileSync('pdftotext', ['-layout', '-enc', 'UTF-8', '-', '-'], { input: pdf }).toString('utf8')

/** A text without its blanks and line breaks, which an extraction places as the page's layout says. */
export const unspaced = (text: string) => text.replace(/\s+/g, '')
