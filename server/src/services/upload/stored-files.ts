import { randomBytes } from 'node:crypto'
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

const text = (b: Buffer, start: number, end: number) => b.toString('latin1', start, end)

// The content decides the kind; the name and the content type a client sends are not trusted.
const KINDS: { ext: string; matches: (b: Buffer) => boolean }[] = [
  { ext: 'png', matches: (b) => b.subarray(0, 8).equals(PNG) },
  { ext: 'jpg', matches: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { ext: 'gif', matches: (b) => ['GIF87a', 'GIF89a'].includes(text(b, 0, 6)) },
  { ext: 'webp', matches: (b) => text(b, 0, 4) === 'RIFF' && text(b, 8, 12) === 'WEBP' },
  { ext: 'pdf', matches: (b) => text(b, 0, 5) === '%PDF-' },
]

export const fileKind = (content: Buffer) => KINDS.find((k) => k.matches(content))?.ext

/** The kinds a form that asks for a picture takes: what every phone and browser shows. */
const PICTURE_EXTS = ['jpg', 'png', 'webp']

/** Whether a stored upload is a picture; its name's ending was chosen from its content. */
export const isPicture = (storedPath: string) => PICTURE_EXTS.includes(path.extname(storedPath).slice(1))

const UPLOADS = 'uploads'
const uploadsDir = (dataDir: string) => path.join(dataDir, 'files', UPLOADS)
const UPLOAD_PATH = /^\/files\/uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp|pdf))$/

/** Stores the content under a new random name and answers its path below the static base. */
export function storeUpload(dataDir: string, content: Buffer, ext: string): string {
  mkdirSync(uploadsDir(dataDir), { recursive: true })
  const name = `${randomBytes(16).toString('hex')}.${ext}`
  writeFileSync(path.join(uploadsDir(dataDir), name), content, { flag: 'wx' })
  return `/files/${UPLOADS}/${name}`
}

/** The path below the static base that an address `storeUpload` answered names (bare or made absolute). */
export function uploadPathOf(address: string): string | undefined {
  const filePath = address.trim().replace(/^https?:\/\/[^/]+/, '')
  return UPLOAD_PATH.test(filePath) ? filePath : undefined
}
