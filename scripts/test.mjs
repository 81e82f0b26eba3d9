// npm test: the lint, the type check, the unit tests, the build and the browser tests. Every step runs
// (the browser tests only over a fresh build); the run fails when any step fails.
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'

const report = process.env.CI_REPORT_DIR
const bin = (name) => join('node_modules', '.bin', name)
const mark = (step, what) => report && writeFileSync(join(report, `${step}.${what}`), '')

function run(step, cmd, args, env = {}) {
  console.log(`\n▶ ${step}`)
  mark(step, 'started')
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  const ok = res.status === 0
  if (ok) mark(step, 'ok')
  return ok
}

const results = {}
results.lint = run('lint', 'npm', ['run', '--silent', 'lint'])
results.typecheck = run('typecheck', bin('vue-tsc'), ['--noEmit'])
results.unit = run('unit', bin('vitest'), [
  'run',
  ...(report ? ['--reporter=default', '--reporter=json', `--outputFile.json=${join(report, 'vitest.json')}`] : []),
])
// the browser tests drive the simulated phone, which only a test build carries, and answer this
// outside chat host themselves
const TEST_KEFU_CHAT_URL = 'https://kefu-chat.test/web/im/chat/?webAppId=0123456789abcdef0123456789abcdef'
results.build = run('build', bin('vite'), ['build', '--logLevel', 'warn'], {
  VITE_DEVICE: 'simulated',
  VITE_KEFU_CHAT_URL: TEST_KEFU_CHAT_URL,
})
if (results.build) {
  results.e2e = run(
    'e2e',
    bin('playwright'),
    ['test', ...(report ? ['--reporter=list,json'] : [])],
    report ? { PLAYWRIGHT_JSON_OUTPUT_NAME: join(report, 'playwright.json') } : {},
  )
}

const failedSteps = Object.entries(results)
  .filter(([, ok]) => !ok)
  .map(([s]) => s)
console.log(failedSteps.length ? `\n✗ failed: ${failedSteps.join(', ')}` : '\n✓ all steps passed')
process.exit(failedSteps.length ? 1 : 0)
