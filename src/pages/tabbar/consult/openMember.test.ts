/*
 * Checks the upgrade page: the level it opens on, the wording and price of each level, late
 * replies and poster sharing. Each choice of a level asks the backend for its terms, so the
 * helper's default answer names the terms after the requested id, and the goal text then reveals
 * whose reply is shown.
 */
import { describe, expect, it } from 'vitest'
import { deferred, fakeBackend, mountPage, reply, settle, stackPaths } from '@/test/harness'
import { shared } from '@/test/platform'
import { topPage } from '@/app/stack'

const OPEN_MEMBER = 'pages/tabbar/consult/openMember'
const terms = (name: string, number: number) => reply(1, { discount: '9.5', one_push: '15', two_push: '5', number, name })

async function openUpgrade(answer: unknown = (request: { data: { id?: unknown } }) => terms(`L${String(request.data.id)}`, 10)) {
  const backend = fakeBackend()
  backend.answer('App.Person4.vip', answer)
  const wrapper = await mountPage(OPEN_MEMBER)
  // level and goal search the page again at each call, so they see the state after the latest
  // render.
  const level = (id: number) => wrapper.find(`.open-member__level[data-level="${id}"]`)
  const goal = () => wrapper.find('.open-member__card--goal').text()
  return { backend, wrapper, level, goal }
}

describe('membership upgrade page', () => {
  it('opens on level 5 with the referral wording', async () => {
    const { backend, level, goal } = await openUpgrade()
    expect(backend.calls('App.Person4.vip')[0]).toMatchObject({ id: 5 })
    expect(level(5).classes()).toContain('open-member__level--chosen')
    expect(goal()).toBe('直推10人升级为L5')
  })

  // Level 2 is worded as an amount to spend, the others as a number of referrals, though the reply
  // gives the same number 10 for each.
  it.each([
    [2, '298', '消费10元升级为L2'],
    [3, '2000', '直推10人升级为L3'],
    [4, '3980', '直推10人升级为L4'],
    [5, '15980', '直推10人升级为L5'],
  ])('level %s opens the purchase at %s with its wording', async (id, money, wording) => {
    const { wrapper, level, goal } = await openUpgrade()
    await level(id).trigger('click')
    await settle()
    expect(goal()).toBe(wording)
    await wrapper.find('.open-member__button--pay').trigger('click')
    await settle()
    expect(stackPaths()).toEqual([OPEN_MEMBER, 'pages/tabbar/consult/payMember'])
    // Query values are texts, so the level arrives as '2', not 2.
    expect(topPage()?.query).toEqual({ money, index: String(id) })
  })

  it('ignores a late reply for a level chosen before the one shown', async () => {
    const replies = new Map<string, ReturnType<typeof deferred>>()
    // Each request is left open under its level id, which lets the test settle the replies in an
    // order of its own.
    const { level, goal } = await openUpgrade((request: { data: { id?: unknown } }) => {
      const late = deferred()
      replies.set(String(request.data.id), late)
      return late.promise
    })
    await level(2).trigger('click')
    await level(3).trigger('click')
    // Three requests are open: 5 from the load, then 2 and 3 from the clicks. Level 3 is answered
    // first, then 2 and 5; the goal must keep the name sent for 3, so the latest choice counts and
    // not the latest arrival.
    replies.get('3')?.resolve(terms('金卡会员', 10))
    await settle()
    replies.get('2')?.resolve(terms('银卡会员', 1000))
    replies.get('5')?.resolve(terms('钻石会员', 80))
    await settle()
    expect(goal()).toBe('直推10人升级为金卡会员')
  })

  it('shares the level poster as a picture', async () => {
    const { backend, wrapper } = await openUpgrade()
    backend.answer('App.Person4.share', reply(1, { img: '/posters/level-5.png', url: '' }))
    await wrapper.findAll('.open-member__button')[1]?.trigger('click')
    await settle()
    // No level was clicked, so the poster is requested for level 5, the one the page opens on.
    expect(backend.calls('App.Person4.share')[0]).toMatchObject({ id: 5 })
    expect(shared).toEqual([{ kind: 'picture', url: '/posters/level-5.png' }])
  })
})
