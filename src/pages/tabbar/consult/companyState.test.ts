/*
 * Checks the company news and the questions pages, which both receive a carousel and a list from
 * the backend but differ in the dots and in how deep the list sits in the reply.
 */
import { describe, expect, it } from 'vitest'
import { Session } from '@/net/session'
import { fakeBackend, mountPage, reply } from '@/test/harness'

const banners = [{ id: 1, thumb: '/b1.png' }, { id: 2, thumb: '/b2.png' }]

describe('questions and company news', () => {
  it('sends the news call without the session and shows its carousel with dots', async () => {
    // A stored session makes the key check below meaningful: token and openid are missing because
    // the call leaves them out, not because there was nothing to send.
    await Session.save('tok', 'open')
    const backend = fakeBackend()
    backend.answer('App.Education1.companyDynamic', reply(1, { list: [{ id: 1, article_title: '会员体系升级', article_date_v: '2026-12-21', thumb: '/n.png' }], bannerlist: banners }))
    const wrapper = await mountPage('pages/tabbar/consult/companyState')
    expect(Object.keys(backend.calls('App.Education1.companyDynamic')[0] ?? {})).toEqual(['service', 'limit'])
    expect(wrapper.find('.company-state__row').text()).toBe('会员体系升级2026-12-21')
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(true)
  })

  it('shows the questions with their answers under a carousel without dots', async () => {
    const backend = fakeBackend()
    backend.answer('App.Education1.questionList', reply(1, { list: { info: [{ id: 1, title: '如何开通会员？', content: '<p>点击<strong>开通会员</strong></p>' }] }, bannerlist: banners }))
    const wrapper = await mountPage('pages/tabbar/consult/quAndAn')
    expect(backend.calls('App.Education1.questionList')[0]).toMatchObject({ limit: 5 })
    // Finding a strong element shows that the answer is rendered as markup instead of printed as
    // text.
    expect(wrapper.find('.qu-and-an__answer strong').text()).toBe('开通会员')
    // Both pictures are present, so the missing dots are not the effect of an empty carousel.
    expect(wrapper.findAll('.van-swipe-item')).toHaveLength(2)
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
  })
})
