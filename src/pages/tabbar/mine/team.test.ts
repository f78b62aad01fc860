/*
 * Tests four pages around inviting others: the team with its two levels, the inviter, the share
 * poster and the registration page opened from a link. For the team the fake backend answers by
 * the level or keyword in the request, because the page asks for the members of both levels with
 * each search and for the totals of one level at a time. Replies that differ between calls show
 * which request a piece of the page came from.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, fakeBackend, mountPage, reply, settle } from '@/test/harness'
import { shared } from '@/test/platform'
import { usePlatform } from '@/app/platform'

const member = (uid: number, nickname: string, newlevel: number) => ({ uid, nickname, newlevel, avatar: '', mobile: '139****0001', createtime: 1766476800 })

describe('my team', () => {
  it('labels both tabs with their counts and lists the members of each level with their badge and join date', async () => {
    const backend = fakeBackend()
    // The totals differ by level, 3 and 2 against 9 and 8, so the tab labels reveal which level
    // they were taken from.
    backend.answer('App.Person4.getTeam', (request: { data: Record<string, unknown> }) => reply(1, request.data.level === 2 ? { fans_count: 9, member_count: 8 } : { fans_count: 3, member_count: 2 }))
    backend.answer('App.Person4.getTeamMember', (request: { data: Record<string, unknown> }) => reply(1, request.data.level === 1 ? [member(5, '林小满', 3), member(4, '周周', 0)] : []))
    const wrapper = await mountPage('pages/tabbar/mine/myTeam')
    expect(wrapper.findAll('.text-tabs__tab').map((t) => t.text())).toEqual(['总粉丝数：3人', '总粉丝数：2人'])
    const rows = wrapper.findAll('.team__members')[0]!.findAll('.team__member')
    expect(rows.map((r) => r.find('.team__name').text())).toEqual(['林小满', '周周'])
    expect(rows[0]!.find('.team__name img').attributes('src')).toBe('/static/grade03.png')
    expect(rows[1]!.find('.team__name img').exists()).toBe(false)
    expect(rows[0]!.find('.team__joined').text()).toMatch(/^2025-12-2\d$/)
    await wrapper.findAll('.team__level')[1]!.trigger('click')
    // The second list is empty and shows the placeholder; clicking it must not load the totals a
    // third time.
    await wrapper.findAll('.team__members')[1]!.find('.notfound').trigger('click')
    await settle()
    expect(backend.calls('App.Person4.getTeam').map((c) => c.level)).toEqual([1, 2])
    expect(wrapper.findAll('.text-tabs__tab').map((t) => t.text())).toEqual(['总粉丝数：9人', '总粉丝数：8人'])
  })

  it('searches by what is typed and keeps the answer to the latest search only', async () => {
    const backend = fakeBackend()
    const slow = deferred()
    // The answer to 林 is held back until the one to 138 has arrived; both calls for 林 wait on the
    // same promise.
    backend.answer('App.Person4.getTeamMember', (request: { data: Record<string, unknown> }) =>
      request.data.keyword === '林' ? slow.promise : reply(1, request.data.level === 1 ? [member(6, `找到${String(request.data.keyword)}`, 2)] : []),
    )
    const wrapper = await mountPage('pages/tabbar/mine/myTeam')
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.find('input[name="keyword"]').setValue('林')
    // The 300 ms give the search for 林 time to go out before the next input, as the keywords
    // checked below require.
    await vi.advanceTimersByTimeAsync(300)
    await wrapper.find('input[name="keyword"]').setValue('138')
    await vi.advanceTimersByTimeAsync(300)
    vi.useRealTimers()
    await settle()
    // Arrives last but belongs to the older search, so 林小满 must not overwrite 找到138.
    slow.resolve(reply(1, [member(7, '林小满', 2)]))
    await settle()
    // Two calls per search, one for each level; the first pair comes from opening the page.
    expect(backend.calls('App.Person4.getTeamMember').map((c) => c.keyword)).toEqual(['', '', '林', '林', '138', '138'])
    expect(wrapper.findAll('.team__members')[0]!.findAll('.team__name').map((n) => n.text())).toEqual(['找到138'])
  })
})

describe('my inviter', () => {
  it.each([
    [0, undefined],
    [3, '/static/grade03.png'],
  ])('shows an inviter of level %s with the badge %s', async (newlevel, badge) => {
    const backend = fakeBackend()
    backend.answer('App.Person4.getMyInviter', reply(1, { avatar: '/a.png', nickname: '林小满', newlevel, fans_count: 12 }))
    const wrapper = await mountPage('pages/tabbar/mine/myInvite')
    expect(wrapper.find('.inviter__card').text()).toContain('林小满')
    expect(wrapper.find('.inviter__count').text()).toBe('12')
    // Asking a missing element for its attributes would throw, hence the check first; undefined
    // then stands for no badge.
    expect(wrapper.find('.inviter__badge').exists() ? wrapper.find('.inviter__badge').attributes('src') : undefined).toBe(badge)
  })

  it('shows the placeholder and no card without an inviter', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.getMyInviter', reply(1, []))
    const wrapper = await mountPage('pages/tabbar/mine/myInvite')
    expect(wrapper.find('.inviter__card').exists()).toBe(false)
    expect(wrapper.find('.notfound').exists()).toBe(true)
  })
})

describe('share poster', () => {
  it('shows the welcome poster, saves the share picture and shares the link as text', async () => {
    const savePicture = vi.fn(async () => true)
    usePlatform({ album: { savePicture } })
    const backend = fakeBackend()
    backend.answer('App.Person4.getPersonWelcome', reply(1, { img: '/uploads/welcome.png' }))
    backend.answer('App.Person4.share', reply(1, { img: '/uploads/card.png', url: 'http://shop/?invite=123' }))
    const wrapper = await mountPage('pages/tabbar/mine/QRshare')
    expect(wrapper.find('.qrshare__poster').attributes('src')).toBe('/uploads/welcome.png')
    const [save, link] = wrapper.findAll('.qrshare__button')
    await save!.trigger('click')
    await link!.trigger('click')
    await settle()
    // The saved picture comes from the share reply, not from the welcome poster on display, and
    // the link button passes on only the url of that reply.
    expect(savePicture).toHaveBeenCalledWith('/uploads/card.png')
    expect(shared).toEqual([{ kind: 'text', text: 'http://shop/?invite=123' }])
  })
})

describe('registration from an invitation link', () => {
  it('opens with the invitation code of the link filled in', async () => {
    const wrapper = await mountPage('pages/tabbar/login/register', { yqcode: '29423375' })
    // Read from the element, because the current value of an input is a property and need not
    // appear as an attribute.
    expect((wrapper.find('input[name="yqcode"]').element as HTMLInputElement).value).toBe('29423375')
  })
})
