import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'

const undo = []
let cleaning
let interrupted = false

/** True once SIGINT or SIGTERM asked the run to stop: what fails afterwards is the interruption, not a fault. */
export const wasInterrupted = () => interrupted

/** Runs every registered undo step once, newest first; a failing step does not stop the others. */
export function cleanUp() {
  cleaning ??= (async () => {
    while (undo.length) {
      const step = undo.pop()
      try {
        await step()
      } catch (error) {
        console.error(`cleanup: ${error.message}`)
      }
    }
  })()
  return cleaning
}

/** Registers a step that undoes something the benchmark started or created. */
export function onCleanUp(step) {
  undo.push(step)
}

export function scratchDir(name) {
  const dir = mkdtempSync(path.join(tmpdir(), `morvane-bench-${name}-`))
  onCleanUp(() => rmSync(dir, { recursive: true, force: true }))
  return dir
}

// An interrupted run still stops the stand-in and Chromium and removes its folders.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => {
    interrupted = true
    console.error(`\n${signal} received, cleaning up`)
    cleanUp().finally(() => process.exit(130))
  })
}
