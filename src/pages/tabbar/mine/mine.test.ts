/*
 * Tests the personal centre, whose content comes from several backend calls that may be answered
 * in any order. A test that needs a signed-in user saves a session before mounting, because
 * without one the login page takes the place of the personal centre. Replies are either fixed
 * beforehand or held back as deferred promises and released step by step, with settle() letting
 * the page take each one in before the next check.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, fakeBackend, mountPage, reply, settle, stackPaths, topFrame } from '@/test/harness'
import { shared } from '@/test/platform'
import { usePlatform } from '@/app/platform'
import { Session } from '@/net/session'
import { stack } from '@/app/stack'

const MINE = 'pages/tabbar/mine/mine'
/**
 * Evaluated anew at each call, so it sees the page after the latest reply; an absent badge gives
 * ''.
 */
const badge = () => topFrame().querySelector<HTMLImageElement>('.mine__badge')?.getAttribute('src') ?? ''

describe('personal centre', () => {
  it('runs the login check and starts its three calls together on every show', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.getPersonInfo', reply(-1, {}, '请先登录'))
    await mountPage(MINE)
    expect(stackPaths()).toEqual(['pages/tabbar/login/login'])
    expect(backend.requests.map((r) => r.service)).toEqual(['App.Person4.getPersonInfo', 'App.Person4.getMyLevel', 'App.Person4.up'])
    expect(backend.calls('App.Person4.getPersonInfo')[0]).toEqual({ service: 'App.Person4.getPersonInfo', token: '', openid: '' })
    // Checked again after settling: the -1 reply, which pushes a login page over a signed-in
    // personal centre, must not add a second one here.
    await settle()
    expect(stackPaths()).toEqual(['pages/tabbar/login/login'])
  })

  it.each(['getMyLevel', 'getPersonInfo'])('takes the badge from whichever reply arrives last (%s last)', async (lastOne) => {
    await Session.save('tok', 'open')
    const backend = fakeBackend()
    const info = deferred()
    const level = deferred()
    backend.answer('App.Person4.getPersonInfo', () => info.promise)
    backend.answer('App.Person4.getMyLevel', () => level.promise)
    await mountPage(MINE)
    // The two replies disagree about the level, 2 against 4, so the picture tells which one was
    // applied last. With getMyLevel last, 2 is set first and 4 overwrites it, giving grade04.png.
    const infoReply = reply(1, { now_level_id: 2, uid: 7 })
    const levelReply = reply(1, { now_level_id: 4, next_level: '', text: '' })
    const [early, late] = lastOne === 'getMyLevel' ? [() => info.resolve(infoReply), () => level.resolve(levelReply)] : [() => level.resolve(levelReply), () => info.resolve(infoReply)]
    early()
    // Without this pause both replies could be taken in together and their order would prove
    // nothing.
    await settle()
    late()
    await settle()
    expect(badge()).toBe(lastOne === 'getMyLevel' ? '/static/grade04.png' : '/static/grade02.png')
  })

  it.each([7, -1, '2.5', 'x', null])('shows no badge for the level %j', async (level) => {
    await Session.save('tok', 'open')
    const backend = fakeBackend()
    // Only getPersonInfo is given an answer, so no level from getMyLevel can supply a badge
    // instead.
    backend.answer('App.Person4.getPersonInfo', reply(1, { now_level_id: level, uid: 7 }))
    await mountPage(MINE)
    expect(badge()).toBe('')
  })

  it('copies the id as text, also when the backend sends a number, and nothing before the data arrived', async () => {
    await Session.save('tok', 'open')
    const setText = vi.fn(async () => true)
    usePlatform({ clipboard: { setText } })
    const backend = fakeBackend()
    const info = deferred()
    backend.answer('App.Person4.getPersonInfo', () => info.promise)
    await mountPage(MINE)
    topFrame().querySelector<HTMLElement>('.mine__copy')?.click()
    // With the reply still held back there is no id, so the click must leave the clipboard alone.
    expect(setText).not.toHaveBeenCalled()
    info.resolve(reply(1, { uid: 10086, credit2: 390, commission: '1002.30' }))
    await settle()
    topFrame().querySelector<HTMLElement>('.mine__copy')?.click()
    expect(setText).toHaveBeenCalledWith('10086')
    expect(topFrame().querySelector('.mine__accounts')?.textContent).toContain('390')
  })

  it('pushes the login page after taking over the data of a -1 reply', async () => {
    await Session.save('tok', 'open')
    const backend = fakeBackend()
    backend.answer('App.Person4.getPersonInfo', reply(-1, { nickname: '萌宠达人' }, '请先登录'))
    await mountPage(MINE)
    // Searches the whole document, since topFrame() would now be the login page lying above.
    expect(document.querySelector('.mine__name')?.textContent).toContain('萌宠达人')
    expect(stackPaths()).toEqual([MINE, 'pages/tabbar/login/login'])
  })

  it('opens the orders by state, shares the invitation picture and marks unread messages', async () => {
    await Session.save('tok', 'open')
    const backend = fakeBackend()
    backend.answer('App.Person4.getPersonInfo', reply(1, { uid: 1, unread_count: 3 }))
    backend.answer('App.Person4.share', reply(1, { img: '/uploads/poster.png', url: 'http://x/?invite=1' }))
    const wrapper = await mountPage(MINE)
    expect(wrapper.findAll('.mine__dot')).toHaveLength(1)
    await wrapper.find('.mine__all').trigger('click')
    // Position 4 opens index 5, because index 0 belongs to the link for all orders.
    await wrapper.findAll('.mine__entry')[4]!.trigger('click')
    expect(stack.pages.slice(1).map((page) => [page.path, page.query])).toEqual([
      ['pages/tabbar/mine/myOrder', { index: '0', type: '1' }],
      ['pages/tabbar/mine/myOrder', { index: '5', type: '1' }],
    ])
    await wrapper.find('.mine__invite').trigger('click')
    await settle()
    expect(shared).toEqual([{ kind: 'picture', url: '/uploads/poster.png' }])
  })
})
