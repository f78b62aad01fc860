/*
 * Drives the page stack through a mounted PageHost to pin down two behaviours: how screens are
 * loaded, and when a covered page loses its drawing. Each test calls useScreens first, which also
 * clears the component cache, then relaunches to the home, mounts the host and moves through the
 * stack, with settle between steps so that async components can resolve. The stack is module state
 * shared by the tests, so relaunch has to start each one afresh.
 */
import { defineComponent, h, onMounted, reactive } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { redrawWhenUncovered, usePageShown } from './lifecycle'
import { prefetchScreens, useScreens, type Screens } from './pages'
import { back, push, relaunch, stack } from './stack'
import { globalComponents } from '@/components/global'
import { settle } from '@/test/harness'

const HOME = 'pages/tabbar/index/index'
const SEARCH = 'pages/tabbar/index/search'
const UNBUILT = 'pages/tabbar/index/platformsecurity'

const screen = (text: string) => async () => defineComponent({ render: () => h('p', { class: 'screen' }, text) })

/** The home known at once; every other screen behind a map loader that counts its loads. */
function firstAndRest(others: Screens) {
  const loads = { count: 0 }
  useScreens({ [HOME]: screen('home') }, async () => {
    loads.count += 1
    return others
  })
  return loads
}

const host = () => mount(PageHost, { global: { components: globalComponents }, attachTo: document.body })
/**
 * Frames follow the order of the stack, so the last one is the top page.
 */
const topText = (wrapper: ReturnType<typeof host>) => wrapper.findAll('.page-frame').at(-1)?.text()

describe('screens', () => {
  it('opens the first screen at once and the others once the map of every screen arrives, loaded once', async () => {
    // The home is in the late map too; loaderOf spreads the screens it already has last, so the
    // first home would still win.
    const loads = firstAndRest({ [SEARCH]: screen('search'), [HOME]: screen('other home') })
    relaunch(`/${HOME}`)
    const wrapper = host()
    await settle()
    expect(topText(wrapper)).toBe('home')
    expect(loads.count).toBe(0)
    // Both paths want the map before it has arrived and wait on the same promise, which is why the
    // count ends at 1. UNBUILT is in neither map, so its prefetch loads nothing further.
    prefetchScreens([SEARCH, UNBUILT])
    push(`/${SEARCH}`)
    await settle()
    expect(topText(wrapper)).toBe('search')
    push(`/${UNBUILT}`)
    await settle()
    expect(wrapper.findAll('.page-frame').at(-1)?.find('.navbar').exists() ?? false).toBe(true)
    expect(topText(wrapper)).toContain('平台保障')
    expect(loads.count).toBe(1)
    wrapper.unmount()
  })

  it('asks for the map again after a load of it failed', async () => {
    let calls = 0
    useScreens({ [HOME]: screen('home') }, async () => {
      calls += 1
      if (calls === 1) throw new Error('offline')
      return { [SEARCH]: screen('search') }
    })
    relaunch(`/${HOME}`)
    const wrapper = host()
    // prefetchScreens swallows the failure and loaderOf clears the rejected promise, so the push
    // below starts the second call.
    prefetchScreens([SEARCH])
    await settle()
    push(`/${SEARCH}`)
    await settle()
    expect(topText(wrapper)).toBe('search')
    expect(calls).toBe(2)
    wrapper.unmount()
  })
})

describe('pages deep under the top', () => {
  const idle: (() => void)[] = []
  const runIdle = async () => {
    // splice(0) empties the queue before running it, so work queued meanwhile waits for the next
    // runIdle.
    for (const work of idle.splice(0)) work()
    await settle()
  }
  afterEach(() => vi.unstubAllGlobals())

  // A screen whose taps live in its setup, with a child that notes its mounts and whether it saw the page shown.
  const notes = { mounts: 0, shownWhenMounted: [] as boolean[] }
  const Child = defineComponent({
    setup() {
      const shown = usePageShown()
      onMounted(() => {
        notes.mounts += 1
        notes.shownWhenMounted.push(shown.value)
      })
      return () => h('i', 'child')
    },
  })
  // The taps live in setup, outside the render function, so leaving out the drawing does not reset
  // them.
  const counter = (redrawable: boolean) => async () =>
    defineComponent({
      setup() {
        if (redrawable) redrawWhenUncovered()
        const state = reactive({ taps: 0 })
        return () => h('p', { class: 'screen', onClick: () => (state.taps += 1) }, [`taps ${state.taps}`, h(Child)])
      },
    })

  function open(redrawable: boolean) {
    // Idle work is held in the queue until runIdle, which lets a test look at the page before and
    // after an idle moment.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work))
    notes.mounts = 0
    notes.shownWhenMounted = []
    useScreens({ [HOME]: counter(redrawable), [SEARCH]: screen('search') })
    relaunch(`/${HOME}`)
    return host()
  }
  const homeFrame = (wrapper: ReturnType<typeof host>) => wrapper.findAll('.page-frame').at(0)

  it('drops the screen of a redrawable page two steps under the top when idle and draws it again from its state', async () => {
    const wrapper = open(true)
    await settle()
    await homeFrame(wrapper)?.find('.screen').trigger('click')
    push(`/${SEARCH}`)
    await settle()
    await runIdle()
    expect(homeFrame(wrapper)?.find('.screen').exists()).toBe(true)
    push(`/${SEARCH}`)
    await settle()
    await runIdle()
    expect(stack.pages[0]?.asleep).toBe(true)
    expect(homeFrame(wrapper)?.find('.screen').exists()).toBe(false)
    // Straight back to the top, before any idle moment: drawn at once, with its taps and a child not yet shown while covered.
    back(2)
    await settle()
    expect(homeFrame(wrapper)?.text()).toContain('taps 1')
    // The first child went with the dropped drawing, so redrawing mounts a second one, while the
    // parent's taps survive.
    expect(notes.mounts).toBe(2)
    expect(notes.shownWhenMounted).toEqual([true, true])
    wrapper.unmount()
  })

  it('draws a sleeping page again when idle once it is one step under the top, its children not shown while covered', async () => {
    const wrapper = open(true)
    await settle()
    push(`/${SEARCH}`)
    push(`/${SEARCH}`)
    await settle()
    await runIdle()
    expect(homeFrame(wrapper)?.find('.screen').exists()).toBe(false)
    back()
    await settle()
    // The home is now one step under the top, but its redrawing waits for an idle moment.
    expect(homeFrame(wrapper)?.find('.screen').exists()).toBe(false)
    await runIdle()
    expect(homeFrame(wrapper)?.text()).toContain('taps 0')
    // The second mount happens while the search page still covers the home, hence false.
    expect(notes.shownWhenMounted).toEqual([true, false])
    wrapper.unmount()
  })

  it('keeps every other page drawn however deep it lies', async () => {
    const wrapper = open(false)
    await settle()
    for (let depth = 0; depth < 3; depth += 1) push(`/${SEARCH}`)
    await settle()
    await runIdle()
    expect(stack.pages[0]?.asleep).toBe(false)
    expect(homeFrame(wrapper)?.find('.screen').exists()).toBe(true)
    expect(notes.mounts).toBe(1)
    wrapper.unmount()
  })
})
