// Sums the JSON reports of every test runner into one line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs'

const read = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null)
let passed = 0
let failed = 0
for (const file of ['test-results/unit.json', 'test-results/api.json']) {
  const report = read(file)
  if (!report) continue
  passed += report.numPassedTests
  failed += report.numFailedTests
}
const e2e = read('test-results/e2e.json')
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky
  failed += e2e.stats.unexpected
}
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
