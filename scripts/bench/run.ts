// `npm run bench`: every benchmark of the project, each printed as one line with its ratio to its floor.
// Not a test: the figures depend on the machine; compare ratios, side by side in one run.

import { existsSync } from 'node:fs'
import { spawnSync } from 'node:child_process'
import { join } from 'node:path'
import { benchEntry, benchFirstCard, benchLayoutShift, benchScroll, benchStack, benchTap } from './client'
import { buildBoth, launchChromium, ROOT, startBackend } from './kit'

const clientDir = await buildBoth()
benchEntry(clientDir)
const backend = await startBackend(clientDir)
const browser = await launchChromium()
try {
  await benchFirstCard(browser, backend.origin)
  await benchTap(browser, backend.origin)
  await benchStack(browser, backend.origin)
  await benchScroll(browser, backend.origin)
  await benchLayoutShift(browser, backend.origin)
} finally {
  await browser.close()
  backend.stop()
}

const backendBench = join(ROOT, 'scripts/bench/backend-goods.ts')
if (existsSync(backendBench)) spawnSync('npx', ['tsx', backendBench], { cwd: ROOT, stdio: 'inherit' })
