// npm test: the lint, the type check, the unit tests, the build and the browser tests. The first four do not
// depend on each other and run side by side (each step's output is printed whole when it ends); the browser
// tests follow, only over a fresh build. Every step runs; the run fails when any step fails.
import { spawn } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'

const report = process.env.CI_REPORT_DIR
const bin = (name) => join('node_modules', '.bin', name)
const mark = (step, what) => report && writeFileSync(join(report, `${step}.${what}`), '')

/** runs a step with its output kept, printed as one block when it ends */
function runQuiet(step, cmd, args, env = {}) {
  mark(step, 'started')
  const started = Date.now()
  return new Promise((done) => {
    const child = spawn(cmd, args, { env: { ...process.env, FORCE_COLOR: '0', ...env } })
    const out = []
    child.stdout.on('data', (c) => out.push(c))
    child.stderr.on('data', (c) => out.push(c))
    child.on('error', (err) => out.push(Buffer.from(String(err))))
    child.on('close', (code) => {
      const ok = code === 0
      if (ok) mark(step, 'ok')
      const seconds = ((Date.now() - started) / 1000).toFixed(1)
      console.log(`\n▶ ${step} (${seconds} s, ${ok ? 'ok' : 'FAILED'})`)
      process.stdout.write(Buffer.concat(out))
      done(ok)
    })
  })
}

/** runs a step with its output streamed as it comes */
function runLive(step, cmd, args, env = {}) {
  console.log(`\n▶ ${step}`)
  mark(step, 'started')
  return new Promise((done) => {
    const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
    child.on('error', () => done(false))
    child.on('close', (code) => {
      const ok = code === 0
      if (ok) mark(step, 'ok')
      done(ok)
    })
  })
}

// the browser tests drive the simulated phone, which only a test build carries, and answer this
// outside chat host themselves
const TEST_KEFU_CHAT_URL = 'https://kefu-chat.test/web/im/chat/?webAppId=0123456789abcdef0123456789abcdef'

const results = {}
const [lint, typecheck, unit, build] = await Promise.all([
  runQuiet('lint', 'npm', ['run', '--silent', 'lint']),
  runQuiet('typecheck', bin('vue-tsc'), ['--noEmit']),
  runQuiet('unit', bin('vitest'), [
    'run',
    ...(report ? ['--reporter=default', '--reporter=json', `--outputFile.json=${join(report, 'vitest.json')}`] : []),
  ]),
  runQuiet('build', bin('vite'), ['build', '--logLevel', 'warn'], {
    VITE_DEVICE: 'simulated',
    VITE_KEFU_CHAT_URL: TEST_KEFU_CHAT_URL,
  }),
])
Object.assign(results, { lint, typecheck, unit, build })
if (results.build) {
  results.e2e = await runLive(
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
