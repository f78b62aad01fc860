/*
 * Mounts the shared bars, placeholders and pager on their own and checks what they draw for given
 * properties, then runs the real `launch` to time the splash. Most checks read classes, inline
 * styles and icon addresses from the DOM, so renaming a class or an icon file breaks them. Only
 * the pager and splash tests depend on time or on elements in the document body.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import navbar from '@/components/navbar.vue'
import Tabbar from '@/components/Tabbar.vue'
import noInfor from './noInfor.vue'
import notfound from './notfound.vue'
import TabbedPager from './TabbedPager.vue'
import { launch } from '@/app/start'
import { settle } from '@/test/harness'

describe('shared chrome', () => {
  it('draws a title bar without properties with an empty title, white, scrolling with the page', () => {
    const bar = mount(navbar)
    expect(bar.find('.navbar__title').text()).toBe('')
    expect(bar.classes()).not.toContain('navbar--fixed')
    expect(bar.attributes('style')).toContain('background-color: #FFFFFF')
    expect(mount(navbar, { props: { fixed: 'true', title: '设置' } }).classes()).toContain('navbar--fixed')
    expect(bar.attributes('style')).toBe('background-color: #FFFFFF;')
    // A given bgColor also switches off the background image, which the default style above does
    // not mention.
    expect(mount(navbar, { props: { bgColor: 'rgba(255,255,255,0)' } }).attributes('style')).toBe('background-color: rgba(255, 255, 255, 0); background-image: none;')
  })

  it('shows the placeholders with their texts', () => {
    expect(mount(noInfor).text()).toBe('页面离家出走了')
    expect(mount(noInfor, { props: { title: '今天没有秒杀哦' } }).text()).toBe('今天没有秒杀哦')
    expect(mount(notfound).text()).toBe('未搜索到相关内容')
  })

  it.each([
    ['../mine/mine', '我的', '/static/image/mySelect.png'],
    ['../index/index', '首页', '/static/image/indexSelect.png'],
    ['../nowhere/x', undefined, undefined],
  ])('marks the tab whose path is %s', (pagePath, active, icon) => {
    const bar = mount(Tabbar, { props: { pagePath } })
    const current = bar.findAll('.tabbar__item--active')
    expect(current.map((item) => item.text())).toEqual(active ? [active] : [])
    if (icon) expect(current[0]?.find('img').attributes('src')).toBe(icon)
    // Counts selected icons over the whole bar, so a second tab lit by mistake fails too. The
    // unknown path in the third row must light none.
    expect(bar.findAll('img').filter((img) => img.attributes('src')?.includes('Select'))).toHaveLength(active ? 1 : 0)
  })

  it('turns the pager to a tapped label and highlights the label of the current page', async () => {
    const pager = mount(TabbedPager, { props: { classifylist: ['视频', '图片', '论坛'] }, slots: { default: '<p>page</p>' }, attachTo: document.body })
    await settle()
    expect(pager.find('.tabbed-pager__label--active').text()).toBe('视频')
    await pager.findAll('.tabbed-pager__label')[2]?.trigger('click')
    await vi.waitFor(() => expect(pager.find('.tabbed-pager__label--active').text()).toBe('论坛'))
    // The label is already at index 2 while initialSwipe is still 0: the property keeps the
    // starting page and does not follow the current one.
    expect(pager.findComponent({ name: 'van-swipe' }).props('initialSwipe')).toBe(0)
    // Stands for a swipe by hand. The pager must pass it on just like a tap, which gives the two
    // `change` events [2] and [1].
    pager.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await settle()
    expect(pager.find('.tabbed-pager__label--active').text()).toBe('图片')
    expect(pager.emitted('change')).toEqual([[2], [1]])
  })

  it('closes the splash 2000 ms after launch, whatever the first page is doing', () => {
    // Has to come before `launch`, so that the splash timer is created on the fake clock and can
    // be stopped at 1999 ms.
    vi.useFakeTimers()
    document.body.innerHTML = '<div id="splash"></div>'
    launch()
    vi.advanceTimersByTime(1999)
    expect(document.getElementById('splash')?.classList.contains('splash--closing')).toBe(false)
    vi.advanceTimersByTime(1)
    expect(document.getElementById('splash')?.classList.contains('splash--closing')).toBe(true)
  })
})
