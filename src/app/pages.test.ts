import { defineComponent, h } from 'vue'
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { prefetchScreens, useScreens, type Screens } from './pages'
import { push, relaunch } from './stack'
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
const topText = (wrapper: ReturnType<typeof host>) => wrapper.findAll('.page-frame').at(-1)?.text()

describe('screens', () => {
  it('opens the first screen at once and the others once the map of every screen arrives, loaded once', async () => {
    const loads = firstAndRest({ [SEARCH]: screen('search'), [HOME]: screen('other home') })
    relaunch(`/${HOME}`)
    const wrapper = host()
    await settle()
    expect(topText(wrapper)).toBe('home')
    expect(loads.count).toBe(0)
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
    prefetchScreens([SEARCH])
    await settle()
    push(`/${SEARCH}`)
    await settle()
    expect(topText(wrapper)).toBe('search')
    expect(calls).toBe(2)
    wrapper.unmount()
  })
})
