// Runs every check of the project in order and ends with one line "N passed, N failed" that sums
// the type check, the lint, the unit/component/backend tests and the in-browser tests.

import { spawnSync } from 'node:child_process'
import { mkdirSync, readFileSync, rmSync } from 'node:fs'

const results = 'test-results'
rmSync(results, { recursive: true, force: true })
mkdirSync(results, { recursive: true })

let passed = 0
let failed = 0

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`)
  const outcome = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  return outcome.status === 0
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

function check(label, command, args) {
  if (run(label, command, args)) passed += 1
  else failed += 1
}

check('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])
check('lint', 'npx', ['eslint', '.'])

const unitOk = run('unit, component and backend tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${results}/vitest.json`])
const unit = readJson(`${results}/vitest.json`)
if (unit) {
  passed += unit.numPassedTests
  failed += unit.numFailedTests + (unitOk || unit.numFailedTests > 0 ? 0 : 1)
} else failed += 1

if (run('client build', 'npx', ['vite', 'build'])) {
  const e2eOk = run('in-browser tests', 'npx', ['playwright', 'test'])
  const e2e = readJson(`${results}/playwright.json`)
  if (e2e?.stats) {
    passed += e2e.stats.expected + e2e.stats.flaky
    failed += e2e.stats.unexpected + (e2eOk || e2e.stats.unexpected > 0 ? 0 : 1)
  } else failed += 1
} else failed += 1

console.log(`\n${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
