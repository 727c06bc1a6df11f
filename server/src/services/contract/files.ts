import { randomBytes } from 'node:crypto'
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs'
import path from 'node:path'

/**
 * Contract texts name their parties, goods, prices and bank accounts: they live in a folder the static
 * files never serve, and go out only through a signed link. Template samples hold no member's data and
 * are served like any other public file.
 */
const TEXTS = 'contracts'
const SAMPLES = 'templates'
const TEXT_PATH = /^\/files\/contracts\/([0-9a-f]{32}\.pdf)$/

const textFolder = (dataDir: string) => path.join(dataDir, 'files', TEXTS)

/** Whether a path below the static root (as the static files see it) is in the contract texts' folder. */
export const isTextsPath = (pathName: string) => pathName.replace(/^\/+/, '').startsWith(`${TEXTS}/`)

function store(dataDir: string, folder: string, content: Buffer): string {
  const dir = path.join(dataDir, 'files', folder)
  mkdirSync(dir, { recursive: true })
  const name = `${randomBytes(16).toString('hex')}.pdf`
  writeFileSync(path.join(dir, name), content, { flag: 'wx' })
  return `/files/${folder}/${name}`
}

/** Writes a contract text under a new random name and answers its address. */
export const storeContractText = (dataDir: string, content: Buffer) => store(dataDir, TEXTS, content)

export const storeTemplateSample = (dataDir: string, content: Buffer) => store(dataDir, SAMPLES, content)

/** The file name of a contract text's address; undefined for any other address. */
export const textFileName = (url: string) => TEXT_PATH.exec(url)?.[1]

export const textUrl = (name: string) => `/files/${TEXTS}/${name}`

/** Where a contract text's address is kept on disk; undefined for any other address. */
export function textFile(dataDir: string, url: string): string | undefined {
  const name = textFileName(url)
  return name && path.join(textFolder(dataDir), name)
}

export function removeTexts(dataDir: string, urls: string[]): void {
  for (const url of urls) {
    const file = textFile(dataDir, url)
    if (file) rmSync(file, { force: true })
  }
}

/** Every stored text, by address, with the time it was last written. */
export function storedTexts(dataDir: string): { url: string; writtenAt: number }[] {
  let names: string[]
  try {
    names = readdirSync(textFolder(dataDir))
  } catch {
    return []
  }
  return names.map(textUrl).flatMap((url) => {
    const stat = textFileName(url) && statSync(textFile(dataDir, url)!, { throwIfNoEntry: false })
    return stat ? [{ url, writtenAt: stat.mtimeMs }] : []
  })
}
