/*
 * Extends the base config so that the modules reached by static imports from three starting files
 * go into one chunk named index.
 */
import base from './vite.config.ts'
import { mergeConfig } from 'vite'
const starts = ['/work/main/client/index.html', '/work/main/client/src/main.ts', '/work/main/client/src/pages/index/index.vue']
let set: Set<string> | undefined
export default mergeConfig(base, {
  build: { rolldownOptions: { output: { codeSplitting: { groups: [{ name: (id: string, ctx: any) => {
    // The walk runs once, on the first call; later ids are only looked up.
    if (!set) { set = new Set(starts); const q = [...starts]
      while (q.length) { const m = q.shift()!; for (const d of ctx.getModuleInfo(m)?.importedIds ?? []) if (!set.has(d) && !d.includes('node_modules')) { set.add(d); q.push(d) } } }
    if (id.includes('runtime') || id.includes('index.html')) console.error('ID', id); return set.has(id) ? 'index' : null
  } }] } } } },
})
