/*
 * Checks the materials centre: its category tabs, the fallback for categories without ids, and
 * sharing. The fake backend picks its materials by the requested cateid, so the topics on screen
 * tell which list is shown, and the recorded calls tell which lists were fetched.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend, mountPage, reply, settle } from '@/test/harness'
import { shared } from '@/test/platform'

const material = (id: number, name: string) => ({ id, logo: '/l.png', shopname: 'Zaplume官方', createtime: 1700000000, name, desc: `${name}的介绍`, thumb: ['/a.png', '/b.png'], shares: 7 })
/**
 * The empty key stands for a request without a cateid and holds materials that no category list
 * repeats; category 12 is empty on purpose, to bring up the placeholder.
 */
const BY_CATEGORY: Record<string, unknown[]> = { '': [material(1, '全部一'), material(4, '全部二')], '11': [material(1, '猫粮')], '12': [] }

async function openMaterials(categories: unknown = reply(1, { info: [{ id: 11, name: '产品推广' }, { id: 12, name: '会员招募' }] })) {
  const backend = fakeBackend()
  backend.answer('App.Education1.MaterialCategory', categories)
  backend.answer('App.Education1.Material', (request: { data: { cateid?: unknown } }) => reply(1, BY_CATEGORY[String(request.data.cateid ?? '')]))
  const wrapper = await mountPage('pages/tabbar/consult/sourceCenter')
  const tab = async (label: string) => {
    // A label that matches no tab clicks nothing, so a wrong label shows up only in the assertions
    // after it.
    await wrapper.findAll('.text-tabs__tab').find((item) => item.text() === label)?.trigger('click')
    await settle()
  }
  const topics = () => wrapper.findAll('.source-center__topic').map((topic) => topic.text())
  return { backend, wrapper, tab, topics }
}

describe('materials centre', () => {
  it('opens on the first category, its tabs filtering by category id and "全部" showing all', async () => {
    const { backend, wrapper, tab, topics } = await openMaterials()
    expect(wrapper.findAll('.text-tabs__tab').map((item) => item.text())).toEqual(['全部', '产品推广', '会员招募'])
    expect(topics()).toEqual(['#猫粮#'])
    expect(wrapper.findAll('.source-center__picture')).toHaveLength(2)
    await tab('全部')
    expect(topics()).toEqual(['#全部一#', '#全部二#'])
    await tab('会员招募')
    expect(topics()).toEqual([])
    expect(wrapper.find('.notfound').exists()).toBe(true)
    // The load fetches the unfiltered list and then category 11, the one it opens on. Going to
    // "全部" adds no call because that list is already there, and only the last tab fetches 12.
    expect(backend.calls('App.Education1.Material').map((call) => call.cateid)).toEqual([undefined, '11', '12'])
  })

  // Without ids there is nothing to filter by, so the first category falls back to the unfiltered
  // list, the second stays empty, and no further request goes out.
  it('shows every material under the first category of a backend that sends no category ids, and the placeholder under the second', async () => {
    const { backend, wrapper, tab, topics } = await openMaterials(reply(1, { info: [{ name: '产品推广' }, { name: '会员招募' }] }))
    expect(topics()).toEqual(['#全部一#', '#全部二#'])
    await tab('会员招募')
    expect([topics(), wrapper.find('.notfound').exists()]).toEqual([[], true])
    expect(backend.calls('App.Education1.Material').map((call) => call.cateid)).toEqual([undefined])
  })

  it('shares a material as its text and shows the count the backend answers', async () => {
    const { backend, wrapper } = await openMaterials()
    backend.answer('App.Education1.shareMaterial', reply(1, { shares: 8 }))
    await wrapper.find('.source-center__share').trigger('click')
    await settle()
    // The shared text joins the name between hash signs and the description with a space.
    expect(shared).toEqual([{ kind: 'text', text: '#猫粮# 猫粮的介绍' }])
    expect(backend.calls('App.Education1.shareMaterial')[0]).toMatchObject({ id: '1' })
    // The material was listed with 7 shares, so 8 appears only once the press has updated the
    // label.
    expect(wrapper.find('.source-center__shares').text()).toBe('8已分享')
  })
})
