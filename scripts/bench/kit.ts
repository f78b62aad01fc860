// What the benchmarks share: the client and its floor built side by side, one reference backend
// serving both, Chromium, and the figures (median and range of interleaved runs, one line each).

import { spawn, execFileSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { build } from 'vite'

export const ROOT = fileURLToPath(new URL('../../', import.meta.url))
export const FLOOR_PATH = '/bench-floor/'
export const RUNS = 5

/** The client as shipped, with the floor built into a folder of it so one backend serves both. */
export async function buildBoth(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'zaplume-bench-client-'))
  await build({ root: ROOT, logLevel: 'error', build: { outDir, emptyOutDir: true } })
  await build({
    configFile: false,
    root: join(ROOT, 'scripts/bench/floor'),
    base: FLOOR_PATH,
    logLevel: 'error',
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir: join(outDir, FLOOR_PATH), emptyOutDir: true, target: 'es2020' },
  })
  return outDir
}

async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })
}

export interface Backend {
  origin: string
  stop: () => void
}

/** The reference backend on a free port with a fresh database, serving the given client folder. */
export async function startBackend(clientDir: string): Promise<Backend> {
  const port = await freePort()
  // The client build set NODE_ENV to production in this process; the backend runs with its demo data.
  const { NODE_ENV: _buildMode, ...inherited } = process.env
  const env = { ...inherited, PORT: String(port), ZAPLUME_DATA: mkdtempSync(join(tmpdir(), 'zaplume-bench-data-')), ZAPLUME_CLIENT: clientDir }
  // One process (no npx in between), so that stopping it stops the backend.
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { cwd: ROOT, env, stdio: ['ignore', 'ignore', 'pipe'] })
  let errors = ''
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()))
  const origin = `http://127.0.0.1:${port}`
  for (let waited = 0; waited < 60000; waited += 250) {
    const ready = await fetch(`${origin}/api/public?service=App.HomePage.getGoodsCategoryList`).then((answer) => answer.ok, () => false)
    if (ready) return { origin, stop: () => child.kill('SIGTERM') }
    await new Promise((resolve) => setTimeout(resolve, 250))
  }
  child.kill('SIGTERM')
  throw new Error(`the backend did not start: ${errors}`)
}

export function launchChromium(): Promise<Browser> {
  const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--enable-precise-memory-info', '--js-flags=--expose-gc'] })
}

/** A phone-sized context without the service worker, so every run starts as a first visit. */
export function phone(browser: Browser, origin: string): Promise<BrowserContext> {
  return browser.newContext({ baseURL: origin, viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' })
}

/** JS heap in use after a full garbage collection. */
export async function heapAfterGc(page: Page): Promise<number> {
  const devtools = await page.context().newCDPSession(page)
  await devtools.send('HeapProfiler.collectGarbage')
  await devtools.send('HeapProfiler.collectGarbage')
  const { usedSize } = await devtools.send('Runtime.getHeapUsage')
  await devtools.detach()
  return usedSize
}

export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN

/** "412 ms (398–440)": the median and the range of the runs. */
export function figure(values: number[], unit: string, digits = 0): string {
  const sorted = [...values].sort((a, b) => a - b)
  const show = (value: number | undefined) => (value ?? Number.NaN).toFixed(digits)
  return `${show(median(values))}${unit} (${show(sorted[0])}–${show(sorted[sorted.length - 1])})`
}

export function report(name: string, ours: string, floorName: string, floor: string, ratio: number, target?: string): void {
  const aim = target ? `   aim ${target}` : ''
  console.log(`${name.padEnd(34)} ${ours.padEnd(26)} vs ${floorName} ${floor.padEnd(26)} ratio ${Number.isFinite(ratio) ? ratio.toFixed(2) : 'n/a'}${aim}`)
}

/** Runs the two sides one after the other, `runs` times each, and gives their figures. */
export async function interleaved(runs: number, ours: () => Promise<number>, floor: () => Promise<number>): Promise<{ ours: number[]; floor: number[] }> {
  const figures = { ours: [] as number[], floor: [] as number[] }
  for (let run = 0; run < runs; run += 1) {
    figures.ours.push(await ours())
    figures.floor.push(await floor())
  }
  return figures
}
