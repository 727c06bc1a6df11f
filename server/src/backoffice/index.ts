import { readdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Config } from '../config.ts'

export interface Verb {
  help: string
  run(config: Config, args: string[]): Promise<void>
}

// Each module beside this one exports `verbs`: a record of verb name to Verb.
const dir = fileURLToPath(new URL('.', import.meta.url))
export const verbs: Record<string, Verb> = {}
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.ts') && f !== 'index.ts')
  .sort()) {
  const mod = (await import(new URL(file, import.meta.url).href)) as { verbs: Record<string, Verb> }
  Object.assign(verbs, mod.verbs)
}
