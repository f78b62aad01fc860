import { defineComponent, h, type Component } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PageHost from '@/app/PageHost.vue'
import { onShow } from '@/app/lifecycle'
import { push, relaunch } from '@/app/stack'
import { callService } from '@/net/call'
import { LOGIN_PAGE, LoginCheck, requireLogin } from './loginCheck'
import { Session } from '@/net/session'
import { deferred, fakeBackend, reply, settle, stackPaths } from '@/test/harness'
import { toastTexts } from '@/test/platform'

// A guarded page as the personal centre is one: the login check and its own call, each time it is shown.
const guarded = defineComponent({
  setup() {
    onShow(() => {
      LoginCheck()
      void callService('App.Person4.getPersonInfo').then((answer) => {
        if (answer.status === -1) push(LOGIN_PAGE)
      })
    })
    return () => h('div', 'guarded')
  },
})
const plain: Component = () => h('div')

// Vitest hoists this mock above the imports. That works because `guarded` and `plain` are read
// only when a page is looked up, after both are set.
vi.mock('@/app/pages', () => ({
  pageComponent: (path: string): Component => (path === 'pages/tabbar/mine/mine' ? guarded : plain),
}))

async function openGuardedPage(): Promise<void> {
  relaunch('/pages/tabbar/index/index')
  mount(PageHost)
  push('/pages/tabbar/mine/mine')
  await settle()
}

describe('login check', () => {
  it('relaunches on the login page while the guarded page still calls, and a later -1 pushes it again', async () => {
    const backend = fakeBackend()
    // Holding the reply back keeps the call open while the relaunch closes the page that made it.
    const late = deferred()
    backend.answer('App.Person4.getPersonInfo', () => late.promise)
    await openGuardedPage()
    expect(stackPaths()).toEqual(['pages/tabbar/login/login'])
    expect(backend.calls('App.Person4.getPersonInfo')).toEqual([{ service: 'App.Person4.getPersonInfo', token: '', openid: '' }])
    late.resolve(reply(-1, [], '请先登录'))
    await settle()
    // The guarded page pushes without asking whether it is still open, so the late -1 adds a
    // second login page.
    expect(stackPaths()).toEqual(['pages/tabbar/login/login', 'pages/tabbar/login/login'])
  })

  it('lets a logged-in user stay on the guarded page', async () => {
    fakeBackend().answer('App.Person4.getPersonInfo', reply(1, {}))
    await Session.save('tok', 'open')
    await openGuardedPage()
    expect(stackPaths()).toEqual(['pages/tabbar/index/index', 'pages/tabbar/mine/mine'])
  })

  it('stops an action without a token with the toast, and pushes the login page 2000 ms later', () => {
    // The fake clock must be in place before `requireLogin` sets its timer, or advancing it would
    // not run the push.
    vi.useFakeTimers()
    relaunch('/pages/tabbar/index/gooddetail')
    expect(requireLogin('请先登录账号，再进行购买')).toBe(false)
    expect(toastTexts()).toEqual(['请先登录账号，再进行购买'])
    vi.advanceTimersByTime(1999)
    expect(stackPaths()).toEqual(['pages/tabbar/index/gooddetail'])
    vi.advanceTimersByTime(1)
    expect(stackPaths()).toEqual(['pages/tabbar/index/gooddetail', 'pages/tabbar/login/login'])
  })
})
