/*
 * Mounts the member story list on a fake backend, opens a story from it and checks what the detail
 * page requests and renders. Recorded calls add up over the test, so the later count includes the
 * earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { back, push } from '@/app/stack'
import { fakeBackend, mountPage, reply, settle, stackPaths, topFrame } from '@/test/harness'

const story = { id: 3, title: '<b>标题</b>', content: '<p>正文</p>', thumb: '/t.png', createtime: 1700000000, read: 12 }

describe('member stories', () => {
  it('lists four stories, opens one with a call of its own, shows its HTML rendered, and fetches it again on every show', async () => {
    const backend = fakeBackend()
    // Five stories come back for a limit of 4, so the four rows expected show that the page cuts
    // the list itself.
    backend.answer('App.Education1.storyList', reply(1, { story_list: [story, ...[4, 5, 6, 7].map((id) => ({ ...story, id }))], banner: '/banner.png' }))
    backend.answer('App.Education1.storyInfo', reply(1, story))
    const wrapper = await mountPage('pages/tabbar/consult/kingStory')
    expect(backend.calls('App.Education1.storyList')[0]).toMatchObject({ limit: 4 })
    expect(wrapper.findAll('.king-story__row')).toHaveLength(4)
    await wrapper.find('.king-story__row').trigger('click')
    await settle()
    expect(stackPaths()).toEqual(['pages/tabbar/consult/kingStory', 'pages/tabbar/consult/storyInfo'])
    expect(backend.calls('App.Education1.storyInfo')).toHaveLength(2)
    const page = topFrame()
    // 1700000000 is 2023-11-14 22:13:20 UTC, which is the 14th or 15th by time zone, so the last
    // digit of the day stays open.
    expect(page.querySelector('.story-info__meta')?.textContent).toMatch(/^2023-11-1\d阅读12$/)
    expect(page.querySelector('.story-info__title')?.textContent).toBe('标题')
    push('/pages/tabbar/consult/memberIn')
    await settle()
    back(1)
    await settle()
    expect(backend.calls('App.Education1.storyInfo')).toHaveLength(3)
  })
})
