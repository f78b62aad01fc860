// The client's benchmarks, each against its floor (a bare Vue + Vant page of the home's controls with a
// bare router push to a lazily loaded detail), measured side by side in fresh phone contexts.

import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page, Route } from '@playwright/test'
import { FLOOR_PATH, figure, heapAfterGc, interleaved, median, phone, report, RUNS } from './kit'

/**
 * Set inside the page by installProbes and read back through page.evaluate. Each is optional
 * because a page has none of them until the probes have run.
 */
declare global {
  interface Window {
    __firstCard?: number
    __until?: (check: () => boolean) => Promise<void>
    __firings?: number
    __longTasks?: number
    __shift?: number
  }
}

/** Resolves one frame after `check` first holds (the change is painted by then). */
function installProbes(): void {
  // The check runs at once and then on each frame until it holds. The timeout inside the next
  // frame callback lets that frame render before the promise resolves. Nothing here gives up: a
  // check that never holds leaves the promise pending.
  window.__until = (check) =>
    new Promise((resolve) => {
      const step = () => (check() ? requestAnimationFrame(() => setTimeout(resolve)) : requestAnimationFrame(step))
      step()
    })
  // Init scripts run before the page's own, so the observer sees the first card arrive. It
  // disconnects then, so later DOM changes cost nothing, and the time recorded counts from the
  // start of navigation.
  new MutationObserver((_, observer) => {
    if (!document.querySelector('.goods-card')) return
    observer.disconnect()
    requestAnimationFrame(() => setTimeout(() => (window.__firstCard = performance.now())))
  }).observe(document, { childList: true, subtree: true })
  window.__firings = 0
  // Every timer callback that fires is counted.
  const counted = <T>(schedule: T): T =>
    ((callback: unknown, ...rest: unknown[]) => {
      // A handler that is not a function passes through uncounted. The wrapper keeps the
      // callback's arguments and result, and an interval counts once per tick.
      const run = typeof callback === 'function' ? (...inner: unknown[]) => ((window.__firings! += 1), callback(...inner)) : callback
      return (schedule as unknown as (...args: unknown[]) => unknown)(run, ...rest)
    }) as unknown as T
  window.setTimeout = counted(window.setTimeout.bind(window))
  window.setInterval = counted(window.setInterval.bind(window))
  window.__longTasks = 0
  // Sums the whole duration of each long task, not just the part beyond the 50 ms threshold.
  // `buffered` also delivers entries recorded before the observer started.
  new PerformanceObserver((list) => list.getEntries().forEach((entry) => (window.__longTasks! += entry.duration))).observe({ type: 'longtask', buffered: true })
  window.__shift = 0
  new PerformanceObserver((list) =>
    list.getEntries().forEach((entry) => {
      const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean }
      // Shifts shortly after user input are expected and left out. The total is a plain sum of the
      // rest, not the largest session window that the CLS metric reports.
      if (!shift.hadRecentInput) window.__shift! += shift.value
    }),
  ).observe({ type: 'layout-shift', buffered: true })
}

/** How a side is driven: where it starts, and how a tap on a card and the back action are awaited. */
interface Side {
  url: string
  ready: (page: Page) => Promise<void>
  forward: (page: Page) => Promise<number>
  back: (page: Page) => Promise<number>
  /**
   * Selector of the element that benchScroll moves.
   */
  scroller: string
}

const app: Side = {
  url: '/',
  // Both waits must pass before a measurement starts: a visible card in the shown frame, and the
  // splash removed from the document.
  ready: async (page) => {
    await page.locator('.page-frame:visible .goods-card').first().waitFor()
    await page.locator('#splash').waitFor({ state: 'detached' })
  },
  forward: (page) =>
    page.evaluate(async () => {
      // Covered pages stay in the document with an inline `display: none`, so the top page is the
      // last frame without it. It is looked up again on every check because navigation changes the
      // answer.
      const top = () => [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((frame) => frame.style.display !== 'none').pop()
      const started = performance.now()
      top()?.querySelector<HTMLElement>('.goods-card')?.click()
      // The frame can be there before its data, so an empty title still counts as not painted.
      // Both clock readings are taken in the page, which keeps the driver's round trips out of the
      // figure.
      await window.__until!(() => top()?.dataset.page === 'pages/tabbar/index/gooddetail' && (top()?.querySelector('.goods-head__title')?.textContent?.trim() ?? '') !== '')
      return performance.now() - started
    }),
  back: (page) =>
    page.evaluate(async () => {
      const top = () => [...document.querySelectorAll<HTMLElement>('.page-frame')].filter((frame) => frame.style.display !== 'none').pop()
      const started = performance.now()
      // `history.back()` returns before the navigation happens, hence the wait for the home frame
      // to be on top again.
      history.back()
      await window.__until!(() => top()?.dataset.page === 'pages/tabbar/index/index')
      return performance.now() - started
    }),
  scroller: '.page-frame:visible',
}

const floor: Side = {
  url: FLOOR_PATH,
  ready: (page) => page.locator('.home .goods-card').first().waitFor(),
  forward: (page) =>
    page.evaluate(async () => {
      const started = performance.now()
      document.querySelector<HTMLElement>('.home .goods-card')?.click()
      // The same finish line as the app's forward: a detail title with text in it, not merely a
      // mounted detail page.
      await window.__until!(() => (document.querySelector('.detail .detail__title')?.textContent?.trim() ?? '') !== '')
      return performance.now() - started
    }),
  back: (page) =>
    page.evaluate(async () => {
      const started = performance.now()
      history.back()
      await window.__until!(() => document.querySelector<HTMLElement>('.home')?.style.display !== 'none')
      return performance.now() - started
    }),
  scroller: '.floor-scroll',
}

/**
 * Order matters: the probes and whatever `prepare` sets up, such as request routes, must be in
 * place before `goto`, or the first requests and paints would escape them. The page comes back
 * ready to measure, and the caller closes it.
 */
async function opened(browser: Browser, origin: string, side: Side, prepare?: (page: Page) => Promise<void>): Promise<Page> {
  const context = await phone(browser, origin)
  const page = await context.newPage()
  // tsx names the functions it compiles with a helper that the page lacks.
  await page.addInitScript({ content: 'globalThis.__name = (target) => target' })
  await page.addInitScript(installProbes)
  await prepare?.(page)
  await page.goto(side.url)
  await side.ready(page)
  return page
}

/**
 * Closes the whole context that `opened` made, not just its page, so no cache or storage reaches
 * the next run.
 */
const close = (page: Page) => page.context().close()

/** Files a built script imports statically (its dynamic imports load later, when asked for). */
const staticImports = (code: string): string[] => [...code.matchAll(/import\s*(?:[\w$*{}\s,]+from\s*)?["'](\.\/[^"']+\.js)["']/g)].map((match) => match[1] ?? '')

/**
 * The scripts and styles that a built index.html runs before it can draw, gzipped: its scripts with
 * every chunk they import statically, and its stylesheets (module preloads of later chunks only fetch).
 */
function entryBytes(clientDir: string, page: string): number {
  const html = readFileSync(join(clientDir, page, 'index.html'), 'utf8')
  // Takes root-relative script sources and stylesheet links. A `modulepreload` link has another
  // `rel` and is skipped.
  const files = new Set([...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="stylesheet"[^>]*\shref)="(\/[^"]+)"/g)].map((match) => match[1] ?? ''))
  // A Set being iterated also visits entries added on the way, so this one loop follows imports of
  // imports. Files already present are not added again, which ends the walk even when chunks
  // import each other.
  for (const file of files) {
    if (!file.endsWith('.js')) continue
    // Imports are relative to the importing file: `./b.js` inside `/assets/a.js` becomes
    // `/assets/` plus `b.js`.
    const folder = file.slice(0, file.lastIndexOf('/') + 1)
    for (const imported of staticImports(readFileSync(join(clientDir, file), 'utf8'))) files.add(folder + imported.slice(2))
  }
  // Each file is compressed on its own, as separate responses would be, and the sizes are then
  // added.
  return [...files].reduce((sum, file) => sum + gzipSync(readFileSync(join(clientDir, file))).length, 0)
}

export function benchEntry(clientDir: string): void {
  // The empty page name selects the index.html at the root of the build. The floor's was built
  // with FLOOR_PATH as its base, so the paths in both files resolve against the same clientDir.
  const ours = entryBytes(clientDir, '')
  const bare = entryBytes(clientDir, FLOOR_PATH)
  report('entry JS + CSS (gzip)', `${(ours / 1024).toFixed(1)} KB`, 'bare page', `${(bare / 1024).toFixed(1)} KB`, ours / bare, '≤ 1.05')
}

export async function benchFirstCard(browser: Browser, origin: string): Promise<void> {
  const firstCard = async (side: Side) => {
    const page = await opened(browser, origin, side)
    // The probe writes its time a frame after the card appears, so it may still be unset when
    // `ready` returns.
    await page.waitForFunction(() => window.__firstCard !== undefined)
    const at = await page.evaluate(() => window.__firstCard ?? Number.NaN)
    await close(page)
    return at
  }
  // Seven runs a side, taken in turn so that a slow spell of the machine falls on both.
  const runs = await interleaved(RUNS + 2, () => firstCard(app), () => firstCard(floor))
  report('first goods card', figure(runs.ours, ' ms'), 'bare page', figure(runs.floor, ' ms'), median(runs.ours) / median(runs.floor), '≤ 1.1')
}

export async function benchTap(browser: Browser, origin: string): Promise<void> {
  // The order gives the names their meaning: the first tap in a fresh context still has to load
  // the detail's code, while the second, after going back, finds it loaded.
  const taps = async (side: Side) => {
    const page = await opened(browser, origin, side)
    const cold = await side.forward(page)
    const back = await side.back(page)
    const warm = await side.forward(page)
    await close(page)
    return { cold, back, warm }
  }
  const ours: { cold: number; back: number; warm: number }[] = []
  const bare: typeof ours = []
  // Alternates the sides by hand because `interleaved` carries one number per run and a run here
  // yields three.
  for (let run = 0; run < RUNS; run += 1) {
    ours.push(await taps(app))
    bare.push(await taps(floor))
  }
  for (const moment of ['warm', 'cold', 'back'] as const) {
    const mine = ours.map((run) => run[moment])
    const theirs = bare.map((run) => run[moment])
    const name = moment === 'back' ? 'back → home painted' : `tap card → detail painted, ${moment}`
    // Going back has no target, so its line prints without an aim.
    report(name, figure(mine, ' ms'), 'bare push', figure(theirs, ' ms'), median(mine) / median(theirs), moment === 'warm' ? '≤ 1.15' : moment === 'cold' ? '≤ 1.3' : undefined)
  }
}

const STACK_DEPTH = 50
const IDLE_MS = 2000

/**
 * The counter runs from page load on, so the idle figure is the difference between two readings.
 */
async function firingsWhileIdle(page: Page): Promise<number> {
  const before = await page.evaluate(() => window.__firings ?? 0)
  await page.waitForTimeout(IDLE_MS)
  return (await page.evaluate(() => window.__firings ?? 0)) - before
}

/** 2000 scroll steps of the visible page, with their handlers and layout. */
const scrollCost = (page: Page) =>
  page.locator('.page-frame:visible').evaluate(async (frame: HTMLElement) => {
    const started = performance.now()
    for (let step = 0; step < 2000; step += 1) {
      // Alternating between 0 and 600 makes each step ask for a different position. The browser
      // itself would fire `scroll` at most once a frame, so the event is dispatched by hand, and
      // reading `offsetHeight` forces layout within the step.
      frame.scrollTop = (step % 2) * 600
      frame.dispatchEvent(new Event('scroll'))
      void frame.offsetHeight
    }
    // Work that the handlers put off to the next frame is included in the time.
    await new Promise(requestAnimationFrame)
    return performance.now() - started
  })

export async function benchStack(browser: Browser, origin: string): Promise<void> {
  const heaps = { one: [] as number[], deep: [] as number[] }
  const hiddenFirings: number[] = []
  const topFirings: number[] = []
  const scrolls = { one: [] as number[], deep: [] as number[] }
  for (let run = 0; run < RUNS; run += 1) {
    // One page gives both halves of a run, so the shallow readings must all be taken before the
    // first push.
    const page = await opened(browser, origin, app)
    heaps.one.push(await heapAfterGc(page))
    const shallowFirings = await firingsWhileIdle(page)
    topFirings.push(shallowFirings)
    scrolls.one.push(await scrollCost(page))
    // The opened home is page 1, so counting from 2 to 50 pushes 49 more.
    for (let depth = 2; depth <= STACK_DEPTH; depth += 1) {
      await page.locator('.page-frame:visible .tabbar__item').first().click()
      // Waits for a card in the frame just pushed, by its position; a plain visible card could
      // still belong to the page before it.
      await page.locator(`.page-frame:nth-child(${depth}) .goods-card`).first().waitFor()
    }
    heaps.deep.push(await heapAfterGc(page))
    // Takes off what the visible page fires alone, leaving the hidden pages' share. Timing jitter
    // can make the difference negative, which counts as 0.
    hiddenFirings.push(Math.max(0, (await firingsWhileIdle(page)) - shallowFirings))
    scrolls.deep.push(await scrollCost(page))
    await close(page)
  }
  const mb = (values: number[]) => values.map((value) => value / 1048576)
  report(`${STACK_DEPTH} pages on the stack (heap after GC)`, figure(mb(heaps.deep), ' MB', 1), 'one page', figure(mb(heaps.one), ' MB', 1), median(heaps.deep) / median(heaps.one), '≤ 2')
  console.log(`${'timers firing while hidden'.padEnd(34)} ${figure(hiddenFirings, '')} per ${IDLE_MS / 1000} s with ${STACK_DEPTH - 1} hidden pages (the visible page alone: ${figure(topFirings, '')})   aim 0`)
  report(`scrolling with ${STACK_DEPTH - 1} hidden pages`, figure(scrolls.deep, ' ms'), 'none hidden', figure(scrolls.one, ' ms'), median(scrolls.deep) / median(scrolls.one), '≈ 1')
}

const MANY_GOODS = 500

/** Answers the goods list with copies of its first page until 500 goods are out. */
async function manyGoods(page: Page): Promise<void> {
  // Kept for the life of the page's route: the backend is asked until a first page is held, and
  // later answers are built from it.
  let firstPage: unknown[] | undefined
  await page.route(/service=App\.HomePage\.getGoodsList/, async (route: Route) => {
    const offset = Number(new URL(route.request().url()).searchParams.get('offset') ?? 0)
    if (!firstPage) {
      const real = (await (await route.fetch()).json()) as { data?: { list?: { GoodsList?: unknown[] } } }
      firstPage = real.data?.list?.GoodsList ?? []
    }
    // Ids continue from the offset so that copies stay distinct: at offset 20 the first entry gets
    // id 21. From offset 500 on the list is empty, which marks its end.
    const entries = offset >= MANY_GOODS ? [] : firstPage.map((entry, at) => ({ ...(entry as object), id: offset + at + 1 }))
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data: { status: 1, message: '', list: { GoodsList: entries } } }) })
  })
}

export async function benchScroll(browser: Browser, origin: string): Promise<void> {
  const scrollAll = async (side: Side) => {
    const page = await opened(browser, origin, side, manyGoods)
    const before = await heapAfterGc(page)
    // Drops the long tasks of loading the page, so the figure covers scrolling alone.
    await page.evaluate(() => (window.__longTasks = 0))
    await page.locator(side.scroller).evaluate(async (box: HTMLElement, goods) => {
      const until = performance.now() + 60000
      // Goes on until all the goods are drawn and the box is at its end, within 2 px because
      // scroll positions can be fractional. The 60 s limit ends the loop even if that is never
      // reached.
      while (performance.now() < until && (document.querySelectorAll('.goods-card').length < goods || box.scrollTop + box.clientHeight < box.scrollHeight - 2)) {
        box.scrollTop += 400
        await new Promise(requestAnimationFrame)
      }
    }, MANY_GOODS)
    const longTasks = await page.evaluate(() => window.__longTasks ?? 0)
    const growth = (await heapAfterGc(page)) - before
    await close(page)
    return { longTasks, growth }
  }
  const ours: { longTasks: number; growth: number }[] = []
  const bare: typeof ours = []
  for (let run = 0; run < RUNS; run += 1) {
    ours.push(await scrollAll(app))
    bare.push(await scrollAll(floor))
  }
  const pick = (runs: typeof ours, key: 'longTasks' | 'growth', scale = 1) => runs.map((run) => run[key] / scale)
  // If the floor has no long tasks its median is 0, the ratio is not finite and `report` prints
  // n/a.
  report(`scrolling ${MANY_GOODS} goods: long tasks`, figure(pick(ours, 'longTasks'), ' ms'), 'bare page', figure(pick(bare, 'longTasks'), ' ms'), median(pick(ours, 'longTasks')) / median(pick(bare, 'longTasks')))
  report(`scrolling ${MANY_GOODS} goods: heap growth`, figure(pick(ours, 'growth', 1048576), ' MB', 1), 'bare page', figure(pick(bare, 'growth', 1048576), ' MB', 1), median(pick(ours, 'growth')) / median(pick(bare, 'growth')))
}

/**
 * Keyed by the last part of the service name: `App.HomePage.getGoodsList` waits 1200 ms. The goods
 * come last, after the content that may push them about.
 */
const LATE_MS: Record<string, number> = { getGoodsCategoryList: 400, getHomePageInfo: 800, getGoodsList: 1200 }

/** Holds back each of the home's three replies by its own delay. */
async function lateReplies(page: Page): Promise<void> {
  await page.route(/\/api\/public/, async (route) => {
    const service = new URL(route.request().url()).searchParams.get('service') ?? ''
    // A service without an entry is passed on with no added delay.
    const delay = LATE_MS[service.split('.').pop() ?? ''] ?? 0
    const answer = await route.fetch()
    await new Promise((resolve) => setTimeout(resolve, delay))
    await route.fulfill({ response: answer })
  })
}

export async function benchLayoutShift(browser: Browser, origin: string): Promise<void> {
  const shift = async (side: Side) => {
    const page = await opened(browser, origin, side, lateReplies)
    // Leaves a second after the first card for shifts that follow the last reply to be recorded.
    await page.waitForTimeout(1000)
    const total = await page.evaluate(() => window.__shift ?? 0)
    await close(page)
    return total
  }
  const runs = await interleaved(RUNS, () => shift(app), () => shift(floor))
  report('home layout shift, late replies', figure(runs.ours, '', 3), 'bare page', figure(runs.floor, '', 3), median(runs.ours) / median(runs.floor), 'no shift')
}
