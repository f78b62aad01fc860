/*
 * Runs each composable inside a real page, because they hook into the page life cycle: bottom
 * reached, covered, shown again, pulled down. `openProbe` makes the composable's setup the home
 * page of a mounted PageHost and hands back what it returned; the tests then move the stack, the
 * clock or a fake backend and watch the state. Promises from `deferred` hold an answer back, so
 * that a test can look at the state while a request is still open.
 */
import { defineComponent, h, reactive } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PageHost from '@/app/PageHost.vue'
import { useScreens } from '@/app/pages'
import { back, push, relaunch, startRefresh, topPage } from '@/app/stack'
import { globalComponents } from '@/components/global'
import { callService } from '@/net/call'
import { Session } from '@/net/session'
import { deferred, fakeBackend, reachBottom, reply, settle, stackPaths } from '@/test/harness'
import { toastTexts } from '@/test/platform'
import { useCountdown } from './useCountdown'
import { useFollow } from './useFollow'
import { useKindFeeds } from './useKindFeeds'
import { usePagedList } from './usePagedList'
import { usePullDownRefresh } from './usePullDownRefresh'
import { useStartAfterPaint } from './useStartAfterPaint'

const HOME = 'pages/tabbar/index/index'

/** Opens a page whose setup is `setup`, as the only page of a mounted page host. */
async function openProbe<T>(setup: () => T): Promise<T> {
  // Filled when the host renders the probe, not when the probe is defined. That is why `openProbe`
  // settles before returning it, and why the cast at the end holds.
  let made: T | undefined
  const probe = defineComponent({
    setup() {
      made = setup()
      return () => h('div')
    },
  })
  // The second, blank page gives the countdown test something to cover the home page with.
  useScreens({ [HOME]: async () => probe, 'pages/tabbar/mine/mine': async () => () => h('div') })
  relaunch(`/${HOME}`)
  mount(PageHost, { global: { components: globalComponents }, attachTo: document.body })
  await settle()
  return made as T
}

const orderPage = (ids: number[]) => reply(1, ids.map((id) => ({ id, ordersn: `ZP${id}`, status: 1 })))

describe('paged list', () => {
  it('steps a page cursor by one from 1, and ends on the first empty page', async () => {
    const backend = fakeBackend()
    // Offsets 1 and 2 each answer one order whose id is the offset; from 3 on the list is empty.
    backend.answer('App.Person4.orderList', ({ data }: { data: Record<string, unknown> }) => (Number(data.offset) < 3 ? orderPage([Number(data.offset)]) : reply(1, [])))
    const state = reactive({ orders: [] as string[], page: 1, ismax: false })
    const paging = await openProbe(() =>
      usePagedList(state, {
        list: 'orders',
        cursor: 'page',
        size: 1,
        load: (page) => callService('App.Person4.orderList', { offset: page, limit: 1, type: 1 }),
        entries: (list) => list.map((order) => order.id),
      }),
    )
    await paging.next()
    await reachBottom()
    await reachBottom()
    await reachBottom()
    // Four loads are asked for but three are sent: page 3 comes back empty and sets `ismax`, so
    // the last reachBottom sends nothing. The cursor stays at 3, as an empty page does not advance
    // it.
    expect(backend.calls('App.Person4.orderList').map((call) => call.offset)).toEqual([1, 2, 3])
    expect(state).toEqual({ orders: ['1', '2'], page: 3, ismax: true })
  })

  it('drops a next page sent while a restart was under way, and moves the cursor only when the restart arrives', async () => {
    const backend = fakeBackend()
    const first = deferred()
    const stale = deferred()
    const state = reactive({ shoplist: [] as string[], offset: 10, ismax: true })
    const paging = await openProbe(() =>
      usePagedList(state, {
        list: 'shoplist',
        cursor: 'offset',
        size: 10,
        load: (offset) => callService('App.HomePage.getGoodsList', { cateid: 1, limit: 10, offset }),
        entries: (list) => list.GoodsList.map((goods) => goods.id),
        onBottom: false,
      }),
    )
    backend.answer('App.HomePage.getGoodsList', () => first.promise)
    const restarted = paging.restart((offset) => callService('App.HomePage.getGoodsList', { cateid: 2, limit: 10, offset }))
    // A restart clears `ismax` at once, so loading can go on, but leaves the cursor alone until
    // its answer arrives.
    expect([state.ismax, state.offset]).toEqual([false, 10])
    // Swapping the answer between the two calls gives each request its own promise, so the test
    // decides that the restart finishes first and the older page last.
    backend.answer('App.HomePage.getGoodsList', () => stale.promise)
    const late = paging.next()
    first.resolve(reply(1, { GoodsList: [{ id: 21 }] }))
    await restarted
    stale.resolve(reply(1, { GoodsList: [{ id: 11 }] }))
    await late
    // The late page is dropped whole: 11 is not appended and the cursor does not move on to 20.
    expect(state).toEqual({ shoplist: ['21'], offset: 10, ismax: false })
  })
})

describe('countdown', () => {
  it('splits by the shop rule, rests while its page is covered, catches up when shown, and ends once', async () => {
    vi.useFakeTimers()
    const ended = vi.fn()
    const countdown = await openProbe(() => useCountdown(ended))
    // 3661 = 3600 + 60 + 1, one of each unit.
    countdown.start(3661)
    expect(countdown.clock).toEqual({ hours: 1, minutes: 1, seconds: 1 })
    vi.advanceTimersByTime(1000)
    expect(countdown.clock).toEqual({ hours: 1, minutes: 1, seconds: 0 })
    push('/pages/tabbar/mine/mine')
    await settle()
    vi.advanceTimersByTime(5000)
    expect(countdown.clock).toEqual({ hours: 1, minutes: 1, seconds: 0 })
    back()
    // The clock stood at 3660 s when covered, and 5 s passed since, leaving 3655 s. That is 60
    // full minutes and 55 s, shown as 0 hours 60 minutes, whereas 3660 s showed as 1 hour 1
    // minute.
    expect(countdown.clock).toEqual({ hours: 0, minutes: 60, seconds: 55 })
    vi.advanceTimersByTime(3655 * 1000)
    expect(countdown.clock).toEqual({ hours: 0, minutes: 0, seconds: 0 })
    // Runs on past zero to show that the end callback does not fire again.
    vi.advanceTimersByTime(5000)
    expect(ended).toHaveBeenCalledTimes(1)
  })
})

describe('follow, login and refresh', () => {
  it('sends a user without a token to log in before following, and turns the heart for one with a token', async () => {
    vi.useFakeTimers()
    const backend = fakeBackend()
    const heart = { on: false }
    const follow = await openProbe(() => useFollow({ shopid: () => '4', isFollowed: () => heart.on, mark: (on) => (heart.on = on), login: '请先登录' }))
    follow()
    expect([heart.on, toastTexts(), backend.calls('App.HomePage.follow')]).toEqual([false, ['请先登录'], []])
    // The toast comes first and the login page opens 2000 ms later, so the message can be read.
    vi.advanceTimersByTime(2000)
    expect(stackPaths()).toEqual([HOME, 'pages/tabbar/login/login'])
    await Session.save('tok', 'open')
    follow()
    // Nothing is awaited after the tap: the heart turns and the request goes out in the same call,
    // before any reply.
    expect([heart.on, backend.calls('App.HomePage.follow')[0]?.shopid]).toEqual([true, '4'])
  })

  it('stops the pull-down indicator when the reload has finished', async () => {
    // Left open on purpose, so that the indicator can be seen still showing while the reload runs
    // and gone once it resolves.
    const reload = deferred()
    await openProbe(() => usePullDownRefresh(() => reload.promise))
    const page = topPage()!
    startRefresh(page)
    await settle()
    expect(page.refreshing).toBe(true)
    reload.resolve(undefined)
    await settle()
    expect(page.refreshing).toBe(false)
  })
})

describe('kind feeds', () => {
  it('loads the dogs, then the cats, when the page loads; a kind answering nothing stays empty', async () => {
    const asked: number[] = []
    const feeds = await openProbe(() =>
      useKindFeeds(async (type) => {
        asked.push(type)
        // Kind 2 answers undefined, which must leave an empty array in its place, so a template
        // can loop over both feeds.
        return type === 1 ? ['柯基'] : undefined
      }),
    )
    await settle()
    expect(asked).toEqual([1, 2])
    expect(feeds).toEqual([['柯基'], []])
  })
})

describe('useStartAfterPaint', () => {
  it('starts a frame after its content first arrives, and stays started when the content goes', async () => {
    const frames: (() => void)[] = []
    // Queues the frame callbacks instead of running them, so the moment between content arriving
    // and the next paint can be checked.
    vi.stubGlobal('requestAnimationFrame', (work: () => void) => frames.push(work))
    const content = reactive({ items: [] as string[] })
    const started = await openProbe(() => useStartAfterPaint(() => content.items.length > 0))
    await settle()
    expect(frames).toHaveLength(0)
    content.items.push('banner')
    await settle()
    expect(started.value).toBe(false)
    // splice empties the queue as it hands the callbacks over, so the later length check counts
    // only newly requested frames.
    frames.splice(0).forEach((frame) => frame())
    // Waits a full task, leaving room for work that the frame callback itself puts off.
    await new Promise((resolve) => setTimeout(resolve))
    expect(started.value).toBe(true)
    content.items.splice(0)
    content.items.push('again')
    await settle()
    expect(frames).toHaveLength(0)
    vi.unstubAllGlobals()
  })
})
