/*
 * Checks how the activity centre labels activities around their start and end seconds, with the
 * date frozen and the fake backend's times set relative to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeBackend, mountPage, reply, settle } from '@/test/harness'

const T = 1_750_000_000
const activity = (id: number, starttime: number, endtime: number) => ({ id, picurl: '/p.png', title: `活动${id}`, starttime, endtime, address: '杭州' })

afterEach(() => vi.useRealTimers())

describe('activity centre', () => {
  it('labels each activity from the load time, "进行中" from its start second and "已结束" from its end second', async () => {
    // Only Date is faked, so real timers keep running for the page. The extra 500 ms checks that a
    // started second is not rounded up: an activity starting at T + 1 has not begun yet.
    vi.useFakeTimers({ toFake: ['Date'], now: T * 1000 + 500 })
    const backend = fakeBackend()
    backend.answer('App.Education1.activity', reply(1, { info: [activity(1, T + 1, T + 9), activity(2, T, T + 9), activity(3, T - 9, T + 1), activity(4, T - 9, T), activity(5, T - 9, T - 1)] }))
    const wrapper = await mountPage('pages/tabbar/consult/activityCenter')
    expect(backend.calls('App.Education1.activity')[0]).toMatchObject({ offset: 0, limit: 4 })
    expect(wrapper.findAll('.activity-center__state').map((label) => label.text())).toEqual(['未开始', '进行中', '进行中', '已结束', '已结束'])
    // None of the five activities belongs under the second tab, so the placeholder replaces the
    // cards.
    await wrapper.findAll('.text-tabs__tab')[1]?.trigger('click')
    await settle()
    expect([wrapper.findAll('.activity-center__card').length, wrapper.find('.notfound').exists()]).toEqual([0, true])
  })
})
