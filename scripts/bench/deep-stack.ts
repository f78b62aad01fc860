// Deep stacks are normal (every tab tap pushes a page). This measures, side by side in one run, the
// cost of scrolling (2000 scroll events with their handlers and layout) the visible home screen with nothing beneath it and with 30 home screens hidden
// beneath it; a ratio near 1 means hidden pages cost no work.
//
// Run: npx vite build && npx tsx scripts/bench/deep-stack.ts   (uses the Chromium found on PATH)

import { execFileSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { buildServer } from '../../server/app'
import { readConfig } from '../../server/config'

const HIDDEN_PAGES = 30
const ROUNDS = 5

async function scrollCost(page: Page): Promise<number> {
  return page.locator('.page-frame:visible').evaluate(async (frame: HTMLElement) => {
    const started = performance.now()
    for (let step = 0; step < 2000; step += 1) {
      frame.scrollTop = (step % 2) * 600
      frame.dispatchEvent(new Event('scroll'))
      void frame.offsetHeight
    }
    await new Promise(requestAnimationFrame)
    return performance.now() - started
  })
}

const config = { ...readConfig({}), port: 0, dataDir: mkdtempSync(join(tmpdir(), 'zaplume-bench-')) }
const { app } = await buildServer(config)
const address = await app.listen({ port: 0, host: '127.0.0.1' })
const browser = await chromium.launch({ executablePath: execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() })
const page = await browser.newPage({ viewport: { width: 375, height: 812 } })
await page.goto(address)
await page.locator('.goods-card').nth(9).waitFor()

const shallow: number[] = []
const deep: number[] = []
for (let round = 0; round < ROUNDS; round += 1) shallow.push(await scrollCost(page))
for (let pushed = 0; pushed < HIDDEN_PAGES; pushed += 1) {
  await page.locator('.page-frame:visible .tabbar__item').first().click()
  await page.locator('.page-frame:visible .goods-card').nth(9).waitFor()
}
for (let round = 0; round < ROUNDS; round += 1) deep.push(await scrollCost(page))

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0
console.log(`scroll, 1 page: ${median(shallow).toFixed(1)} ms; with ${HIDDEN_PAGES} hidden pages: ${median(deep).toFixed(1)} ms`)
console.log(`ratio deep/shallow: ${(median(deep) / median(shallow)).toFixed(2)}`)
await browser.close()
await app.close()
