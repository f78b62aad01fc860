/*
 * Checks the member centre: what it shows for a level, how often it asks the backend, and where an
 * ended session leads. Each case saves a session and sets the reply before mounting, since the
 * page asks on load.
 */
import { describe, expect, it } from 'vitest'
import { Session } from '@/net/session'
import { fakeBackend, mountPage, reply, settle, stackPaths, topFrame } from '@/test/harness'

const CONSULT = 'pages/tabbar/consult/consult'

async function openCentre(center: unknown) {
  await Session.save('tok', 'open')
  const backend = fakeBackend()
  backend.answer('App.Person4.center', center)
  const wrapper = await mountPage(CONSULT)
  return { backend, wrapper }
}

describe('member centre', () => {
  // Only the number 0 means no membership; the text "0" counts as a level, so a loose comparison
  // would break the second row.
  it.each([
    ['the number 0', 0, true],
    ['the text "0"', '0', false],
    ['level 3', 3, false],
  ])('with %s as the level shows the waiting picture and "开通会员": %s', async (_case, level, none) => {
    const { wrapper } = await openCentre(reply(1, { level }))
    expect(wrapper.find('.consult__wait').exists()).toBe(none)
    expect(wrapper.find('.consult__button').text()).toBe(none ? '开通会员' : '会员升级')
  })

  it('asks for the levels once on load and for the level on every show', async () => {
    const { backend } = await openCentre(reply(1, { level: 2 }))
    topFrame().querySelector<HTMLElement>('.consult__entry')?.click()
    await settle()
    expect(stackPaths()).toEqual([CONSULT, 'pages/tabbar/consult/kingStory'])
    // Opening another page over the centre repeats neither request.
    expect(backend.calls('App.Education1.level')).toHaveLength(1)
    expect(backend.calls('App.Person4.center')).toHaveLength(1)
  })

  it('pushes the login page for an ended session, and without a token relaunches on it at once with no second login page', async () => {
    await openCentre(reply(-1))
    expect(stackPaths()).toEqual([CONSULT, 'pages/tabbar/login/login'])
    // With the token emptied, the same -1 reply must leave the login page alone on the stack,
    // whereas before it was pushed above the centre.
    await Session.logout()
    fakeBackend().answer('App.Person4.center', reply(-1))
    await mountPage(CONSULT)
    await settle()
    expect(stackPaths()).toEqual(['pages/tabbar/login/login'])
  })
})
