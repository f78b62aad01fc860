// Runs every check of the project and ends with one line "N passed, N failed" that sums the type
// check, the lint, the unit/component/backend tests (the backend's again on PostgreSQL when a server
// for them is given) and the in-browser tests. Checks that do not depend on each other run side by
// side; each one's output is printed whole when it ends.

import { spawn } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'

const results = 'test-results'
rmSync(results, { recursive: true, force: true })
mkdirSync(results, { recursive: true })

let passed = 0
let failed = 0

function run(label, command, args, env = {}) {
  return new Promise((resolve) => {
    const started = Date.now()
    const child = spawn(command, args, { env: { ...process.env, ...env, FORCE_COLOR: '0' } })
    const output = []
    child.stdout.on('data', (chunk) => output.push(chunk))
    child.stderr.on('data', (chunk) => output.push(chunk))
    child.on('close', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000)
      console.log(`\n=== ${label}: ${command} ${args.join(' ')} (${seconds} s, exit ${code})`)
      process.stdout.write(Buffer.concat(output))
      resolve(code === 0)
    })
  })
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

async function check(label, command, args) {
  if (await run(label, command, args)) passed += 1
  else failed += 1
}

/** A vitest run counted test by test from its JSON report. */
async function vitest(label, file, args, env = {}) {
  const ok = await run(label, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile=${results}/${file}`], env)
  const report = readJson(`${results}/${file}`)
  if (report) {
    passed += report.numPassedTests
    failed += report.numFailedTests + (ok || report.numFailedTests > 0 ? 0 : 1)
  } else failed += 1
}

const [, , built] = await Promise.all([
  check('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json']),
  check('lint', 'npx', ['eslint', '.']),
  run('client build', 'npx', ['vite', 'build']),
])

// The backend tests once more on PostgreSQL, when a server for them is given (.ci/run starts one).
const postgres = process.env.ZAPLUME_TEST_POSTGRES_URL
if (!postgres) console.log('\n=== backend tests on PostgreSQL: skipped (set ZAPLUME_TEST_POSTGRES_URL, see README)')
await Promise.all([
  vitest('unit, component and backend tests', 'vitest.json', []),
  postgres ? vitest('backend tests on PostgreSQL', 'vitest-postgres.json', ['--project', 'server'], { ZAPLUME_DATABASE_URL: postgres }) : undefined,
])

if (built) {
  const e2eOk = await run('in-browser tests', 'npx', ['playwright', 'test'])
  const e2e = readJson(`${results}/playwright.json`)
  if (e2e?.stats) {
    passed += e2e.stats.expected + e2e.stats.flaky
    failed += e2e.stats.unexpected + (e2eOk || e2e.stats.unexpected > 0 ? 0 : 1)
  } else failed += 1
} else failed += 1

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
