import { loadConfig } from './config.ts'
import { verbs } from './backoffice/index.ts'

// The platform's own work, done from the command line: `npm run backoffice -- <verb> [args]`.
const [verb, ...args] = process.argv.slice(2)
const command = verb ? verbs[verb] : undefined
if (!command) {
  console.log('Usage: npm run backoffice -- <verb> [args]\n')
  for (const [name, v] of Object.entries(verbs)) console.log(`  ${name.padEnd(20)} ${v.help}`)
  process.exit(verb ? 2 : 0)
}
await command.run(loadConfig({ logLevel: 'silent' }), args)
