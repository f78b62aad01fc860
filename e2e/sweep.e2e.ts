// The reply sweep: every registered page, opened with its example parameters, once with the backend's
// real replies (and an accessibility audit), once with hostile text in every text of every reply and
// once under each malformed reply kind. One logged-in browser page per worker serves every page;
// all failures of a page are gathered and reported together.

import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, test as base, type Page, type Route } from '@playwright/test'
import { exampleUrl } from '../src/app/pageExamples'
import { good, hostile, malformed, type Answer, type Json, type ReplyKind } from './replyKinds'
import { API_ROUTE, isBuilt, login, openPage, phoneContext, registeredPaths } from './support'

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const SETTLE_TIMEOUT_MS = 5000
const SPINNER_GRACE_MS = 2000
const BACK_TIMEOUT_MS = 3000

declare global {
  interface Window {
    __pwned?: number
    axe?: { run: (context: Document, options: object) => Promise<{ violations: AxeViolation[] }> }
  }
}

interface AxeViolation {
  id: string
  impact: string | null
  help: string
  nodes: { target: string[] }[]
}

/** Answers every service call of the browser page with the current kind, from the real reply. */
class ReplyDesk {
  kind: ReplyKind | undefined
  inFlight = 0
  private held: Route[] = []
  private real = new Map<string, Json>()

  async handle(route: Route): Promise<void> {
    const kind = this.kind
    if (!kind) return route.continue()
    this.inFlight += 1
    try {
      const answer = kind.answer(await this.realReply(route))
      if (answer.kind === 'hold') this.held.push(route)
      else await this.send(route, answer)
    } catch {
      // the page went away while its answer was on the way
    } finally {
      this.inFlight -= 1
    }
  }

  /** The backend's reply to the same request, asked once per page under test. */
  private async realReply(route: Route): Promise<Json> {
    const request = route.request()
    const key = `${request.method()} ${request.url()} ${request.postData() ?? ''}`
    if (!this.real.has(key)) {
      const response = await route.fetch()
      this.real.set(key, parseJson(await response.text()))
    }
    return this.real.get(key) ?? null
  }

  private send(route: Route, answer: Exclude<Answer, { kind: 'hold' }>): Promise<void> {
    if (answer.kind === 'abort') return route.abort('failed')
    if (answer.kind === 'raw') return route.fulfill({ status: answer.status, contentType: answer.contentType, body: answer.body })
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer.body) })
  }

  /** Lets the held requests fail, now that their page is gone. */
  releaseHeld(): void {
    for (const route of this.held.splice(0)) route.abort('failed').catch(() => undefined)
  }

  forgetReplies(): void {
    this.real.clear()
  }
}

function parseJson(text: string): Json {
  try {
    return JSON.parse(text) as Json
  } catch {
    return null
  }
}

/** What the visible page shows, read in one round trip. */
interface PageView {
  depth: number
  path: string
  size: number
  text: number
  media: number
  spinner: boolean
  covered: string
  pwned: boolean
  injected: string[]
  showsHostileText: boolean
}

function readView(): PageView {
  const frames = [...document.querySelectorAll<HTMLElement>('.page-frame')]
  const top = frames.filter((frame) => frame.style.display !== 'none').pop()
  const shown = (element: Element) => {
    const box = element.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden'
  }
  const spinners = [...(top?.querySelectorAll('.van-loading') ?? []), ...document.querySelectorAll('.van-toast--loading')]
  const probe = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
  const overlay = probe?.closest('.van-overlay, .van-toast, .van-popup, .van-dialog')
  const injected: string[] = []
  for (const element of document.querySelectorAll('*')) {
    for (const attribute of element.attributes) {
      const value = attribute.value.toLowerCase()
      if (attribute.name.startsWith('on') && value.includes('__pwned')) injected.push(`<${element.localName} ${attribute.name}>`)
      const runsLink = ['href', 'action', 'formaction', 'xlink:href'].includes(attribute.name) || (attribute.name === 'src' && ['iframe', 'frame', 'embed'].includes(element.localName))
      if (runsLink && value.trim().startsWith('javascript:')) injected.push(`<${element.localName} ${attribute.name}="javascript:">`)
    }
    if (element.localName === 'script' && element.textContent?.includes('__pwned')) injected.push('<script>')
  }
  return {
    depth: frames.length,
    path: top?.dataset.page ?? '',
    size: top?.innerHTML.length ?? 0,
    text: top?.innerText.trim().length ?? 0,
    media: [...(top?.querySelectorAll('img, svg, video, canvas') ?? [])].filter(shown).length,
    spinner: spinners.some(shown),
    covered: overlay && !top?.contains(overlay) ? overlay.className : '',
    pwned: window.__pwned !== undefined,
    injected: [...new Set(injected)],
    showsHostileText: top?.innerText.includes('<img src=x') ?? false,
  }
}

const view = (page: Page) => page.evaluate(readView)

/** The last two steps of a selector, without the scoped-style marks. */
const shortSelector = (selector: string) => selector.replace(/\[data-v-[0-9a-f]+=""\]/g, '').split(' > ').slice(-2).join(' > ')

class Sweeper {
  private pageErrors: string[] = []
  /** Everything must come from our own origin; these are reported by the page under test when seen. */
  readonly foreignLoads = new Set<string>()
  baseDepth = 0
  private session = { token: '', openid: '' }

  constructor(
    readonly page: Page,
    readonly desk: ReplyDesk,
    origin: string,
  ) {
    page.on('pageerror', (error) => this.pageErrors.push(`uncaught: ${error.message}`))
    page.on('console', (message) => {
      if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) this.pageErrors.push(`console: ${message.text().slice(0, 300)}`)
    })
    page.on('request', (request) => {
      const address = new URL(request.url())
      if (/^https?:$/.test(address.protocol) && address.origin !== origin) this.foreignLoads.add(request.url())
    })
  }

  async start(): Promise<void> {
    await login(this.page)
    await this.page.evaluate(AXE_SOURCE)
    this.session = await this.page.evaluate(() => ({ token: sessionStorage.getItem('token') ?? '', openid: sessionStorage.getItem('openid') ?? '' }))
    this.baseDepth = (await view(this.page)).depth
  }

  /** Opens the page under one reply kind, checks it, goes back; returns what went wrong. */
  async visit(path: string, kind: ReplyKind): Promise<string[]> {
    await this.returnToBase()
    this.pageErrors = []
    await this.page.evaluate(() => {
      delete window.__pwned
    })
    this.desk.kind = kind
    await openPage(this.page, exampleUrl(path))
    const shown = await this.settle(path)
    const problems = this.pageErrors.splice(0)
    problems.push(...(await this.inspect(path, kind, shown)))
    if (kind === good) problems.push(...(await this.audit()))
    this.desk.kind = good
    problems.push(...(await this.goBack()))
    this.desk.releaseHeld()
    problems.push(...this.pageErrors.splice(0))
    await this.keepSession()
    return problems
  }

  /** Waits until the page is on top and its calls and DOM have come to rest. */
  private async settle(path: string): Promise<PageView> {
    const until = Date.now() + SETTLE_TIMEOUT_MS
    let last = await view(this.page)
    let still = 0
    while (Date.now() < until && still < 3) {
      await this.page.waitForTimeout(40)
      const next = await view(this.page)
      const resting = next.path === path && this.desk.inFlight === 0 && next.size === last.size
      still = resting ? still + 1 : 0
      last = next
    }
    return last
  }

  private async inspect(path: string, kind: ReplyKind, shown: PageView): Promise<string[]> {
    const problems: string[] = []
    let current = shown
    if (current.path !== path) problems.push(`the page did not stay on top (top: ${current.path || 'none'})`)
    if (current.spinner && !kind.endless) {
      await this.page.waitForTimeout(SPINNER_GRACE_MS)
      current = await view(this.page)
      if (current.spinner) problems.push('a loading mark stays after every reply came')
    }
    if (isBuilt(path) && current.path === path && current.text === 0 && current.media === 0) problems.push('blank screen')
    if (current.covered) problems.push(`the screen is covered (${current.covered})`)
    if (current.pwned) problems.push('a script in the reply ran')
    if (current.injected.length > 0) problems.push(`reply markup became live: ${current.injected.join(', ')}`)
    if (kind === hostile) test.info().annotations.push({ type: 'hostile text shown as characters', description: String(current.showsHostileText) })
    return problems
  }

  /** Serious and critical accessibility violations of the visible page. */
  private async audit(): Promise<string[]> {
    const violations = await this.page.evaluate(async () => {
      const result = await window.axe!.run(document, { resultTypes: ['violations'] })
      // A locked zoom counts too, whatever impact the audit gives it.
      return result.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical' || violation.id === 'meta-viewport')
    })
    return violations.map((violation) => `axe ${violation.impact} ${violation.id} (${violation.help}): ${violation.nodes.slice(0, 4).map((node) => shortSelector(node.target.join(' '))).join(' | ')}`)
  }

  /** The system back action closes the page (a page may keep itself once, e.g. to close a sheet). */
  private async goBack(): Promise<string[]> {
    for (let tries = 0; tries < 2; tries += 1) {
      const depth = (await view(this.page)).depth
      if (depth <= this.baseDepth) return []
      await this.page.evaluate(() => history.back())
      const closed = await this.page
        .waitForFunction((before) => document.querySelectorAll('.page-frame').length < before, depth, { timeout: BACK_TIMEOUT_MS })
        .then(() => true)
        .catch(() => false)
      if (closed) await this.returnToBase()
      if (closed) return []
    }
    return ['back does not close the page']
  }

  /** Closes what a page opened late (a toast followed by a push) and adopts a relaunched stack. */
  private async returnToBase(): Promise<void> {
    for (let tries = 0; tries < 5; tries += 1) {
      const depth = (await view(this.page)).depth
      if (depth < this.baseDepth) this.baseDepth = depth
      if (depth <= this.baseDepth) return
      await this.page.evaluate(() => history.back())
      await this.page.waitForFunction((before) => document.querySelectorAll('.page-frame').length < before, depth, { timeout: BACK_TIMEOUT_MS }).catch(() => undefined)
    }
  }

  /** A reply kind may have ended the session (as a real "请先登录" would): the next page gets it back. */
  private async keepSession(): Promise<void> {
    await this.page.evaluate((session) => {
      if (sessionStorage.getItem('token') !== session.token) sessionStorage.setItem('token', session.token)
      if (sessionStorage.getItem('openid') !== session.openid) sessionStorage.setItem('openid', session.openid)
    }, this.session)
  }
}

const test = base.extend<object, { sweeper: Sweeper }>({
  sweeper: [
    async ({ browser }, use, workerInfo) => {
      // The backend's content security policy would stop a script that the page let through (and
      // Chromium reports even a sanitiser's inert parsing as a violation): the sweep sees the page alone.
      const context = await phoneContext(browser, workerInfo, { bypassCSP: true })
      const page = await context.newPage()
      const desk = new ReplyDesk()
      await page.route(API_ROUTE, (route) => desk.handle(route))
      const sweeper = new Sweeper(page, desk, new URL(workerInfo.project.use.baseURL ?? '').origin)
      await sweeper.start()
      await use(sweeper)
      await context.close()
    },
    { scope: 'worker' },
  ],
})

const KINDS: readonly ReplyKind[] = [good, hostile, ...malformed]

for (const path of registeredPaths()) {
  test(`${path} holds against every reply kind`, async ({ sweeper }) => {
    test.setTimeout(120000)
    sweeper.desk.forgetReplies()
    const failures: string[] = []
    for (const kind of KINDS) {
      for (const problem of await sweeper.visit(path, kind)) failures.push(`${kind.name}: ${problem}`)
    }
    for (const address of sweeper.foreignLoads) failures.push(`loads from another site: ${address}`)
    sweeper.foreignLoads.clear()
    expect(failures, `${path} under the reply kinds`).toEqual([])
  })
}
