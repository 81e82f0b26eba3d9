// Prints "N passed, N failed" over every runner of `npm test`: the lint, the type check and the build count
// as one check each, the unit and browser tests by their own reports.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const [dir, statusText] = process.argv.slice(2)
const status = Number(statusText)
let passed = 0
let failed = 0

const read = (name) => {
  const file = join(dir, name)
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
}
const mark = (name) => existsSync(join(dir, name))

for (const step of ['lint', 'typecheck', 'build']) {
  if (mark(`${step}.ok`)) passed++
  else if (mark(`${step}.started`)) failed++
}

const unit = read('vitest.json')
if (unit) {
  passed += unit.numPassedTests ?? 0
  failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites && !unit.numFailedTests ? unit.numFailedTestSuites : 0)
}

const e2e = read('playwright.json')
if (e2e) {
  passed += e2e.stats?.expected ?? 0
  failed += (e2e.stats?.unexpected ?? 0) + (e2e.stats?.flaky ?? 0)
}

// a step that broke before it could report still fails the run
if (status !== 0 && failed === 0) failed = 1
console.log(`${passed} passed, ${failed} failed`)
