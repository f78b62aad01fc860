/*
 * Drives the page stack through a mounted PageHost whose real screens are replaced by probes, and
 * checks both the resulting paths and the order of life-cycle moments. The stack and the journal
 * are module state shared by the tests, so each test starts with `host()`, which empties the
 * journal and relaunches on the home page. Navigation changes the stack at once, but a page
 * registers its hooks only when it is rendered, so tests that depend on hooks settle first.
 */
import { defineComponent, h, type Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { back, push, relaunch, stack, switchTab, systemBack } from './stack'
import { stackPaths, settle } from '@/test/harness'

const journal: string[] = []

// Every page renders a probe that writes its life-cycle moments to the journal.
const probes = new Map<string, Component>()
const probe = (path: string): Component =>
    defineComponent({
      setup() {
        const name = path.split('/').pop()
        // The hooks are registered in the order built, shown, loaded, which is not the order
        // expected below, so the journal proves the order of the life cycle and not that of
        // registration.
        onReady(() => journal.push(`${name} built`))
        onShow(() => journal.push(`${name} shown`))
        onLoad((query) => journal.push(`${name} loaded ${JSON.stringify(query)}`))
        onHide(() => journal.push(`${name} hidden`))
        onUnload(() => journal.push(`${name} closed`))
        // The comma expression logs and then yields true, which makes systemBack stop. Other
        // probes answer false, so the page is closed as usual.
        onBackPress(() => (name === 'addAddress' ? (journal.push('kept'), true) : false))
        return () => h('div', name)
      },
    })

vi.mock('./pages', () => ({
  // One component per path is made on first use and then reused. vi.mock is hoisted above the
  // imports, so `probes` may be touched only inside this function, which runs after the map
  // exists.
  pageComponent: (path: string) => probes.get(path) ?? (probes.set(path, probe(path)), probes.get(path)),
}))

async function host() {
  journal.splice(0)
  relaunch('/pages/tabbar/index/index')
  mount(PageHost)
  await settle()
}

describe('page stack', () => {
  it('pushes relative paths, goes back by a count and relaunches', async () => {
    await host()
    push('./gooddetail?id=7')
    push('../mine/mySettings')
    push('updateName')
    expect(stackPaths()).toEqual(['pages/tabbar/index/index', 'pages/tabbar/index/gooddetail', 'pages/tabbar/mine/mySettings', 'pages/tabbar/mine/updateName'])
    // Four pages are open, so keep = max(1, 4 - 2) = 2. The later back(5) on two pages gives
    // max(1, -3) = 1, and the last page stays.
    back(2)
    expect(stackPaths()).toEqual(['pages/tabbar/index/index', 'pages/tabbar/index/gooddetail'])
    back(5)
    expect(stackPaths()).toEqual(['pages/tabbar/index/index'])
    push('/pages/tabbar/mine/mine')
    relaunch('/pages/tabbar/login/login')
    expect(stackPaths()).toEqual(['pages/tabbar/login/login'])
  })

  it('gives a second instance of an open path its own state and returns to the first', async () => {
    await host()
    push('/pages/tabbar/index/index')
    expect(stack.pages.map((page) => page.key)).toHaveLength(2)
    expect(new Set(stack.pages.map((page) => page.key)).size).toBe(2)
    back()
    expect(stack.pages).toHaveLength(1)
  })

  it('switches to a tab already on the stack by going back to it, else relaunches on it', async () => {
    await host()
    push('./order')
    push('./pay')
    // The home page is at index 0 of three, so this becomes back(3 - 1 - 0) = back(2).
    switchTab('/pages/tabbar/index/index')
    expect(stackPaths()).toEqual(['pages/tabbar/index/index'])
    push('./pay')
    switchTab('/pages/tabbar/mine/mine')
    expect(stackPaths()).toEqual(['pages/tabbar/mine/mine'])
  })

  it('runs loaded, shown and built in order, and shown again on every return', async () => {
    await host()
    push('./gooddetail?id=7&openid=')
    // Without this wait the page would have no hide hook yet when the next push covers it, and its
    // `hidden` entry would be missing.
    await settle()
    push('../mine/mine')
    await settle()
    back()
    await settle()
    expect(journal).toEqual([
      'index loaded {}',
      'index shown',
      'index built',
      'index hidden',
      'gooddetail loaded {"id":"7","openid":""}',
      'gooddetail shown',
      'gooddetail built',
      'gooddetail hidden',
      'mine loaded {}',
      'mine shown',
      'mine built',
      'mine closed',
      'gooddetail shown',
    ])
  })

  it('turns the system back action into back(1), unless the page keeps itself or is the last page', async () => {
    await host()
    systemBack()
    expect(stackPaths()).toEqual(['pages/tabbar/index/index'])
    push('/pages/tabbar/index/index')
    systemBack()
    expect(stackPaths()).toEqual(['pages/tabbar/index/index'])
    push('/pages/tabbar/mine/addAddress')
    // Lets addAddress render and register its backPress hook; before that, systemBack would find
    // no hook and close the page.
    await settle()
    systemBack()
    expect(journal).toContain('kept')
    expect(stack.pages).toHaveLength(2)
    push('/pages/tabbar/mine/mySettings')
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(stackPaths()).toEqual(['pages/tabbar/index/index', 'pages/tabbar/mine/addAddress'])
  })

  it('refuses a path that is not a page', async () => {
    await host()
    push('/pages/tabbar/index/nowhere')
    expect(stack.pages).toHaveLength(1)
  })
})

describe('pull-down refresh', () => {
  it('runs the page hooks once per pull and stops the indicator 1000 ms later at the latest', async () => {
    const { startRefresh, topPage } = await import('./stack')
    vi.useFakeTimers()
    await host()
    const page = topPage()!
    const pulls: number[] = []
    page.hooks.pullDownRefresh.add(() => pulls.push(1))
    startRefresh(page)
    startRefresh(page)
    expect([pulls.length, page.refreshing]).toEqual([1, true])
    vi.advanceTimersByTime(999)
    expect(page.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(page.refreshing).toBe(false)
    vi.useRealTimers()
  })
})
