/*
 * Runs the address services against one started server and its database, through the same service
 * calls a client makes. The long test follows one user from an empty list to deletion, and each
 * step relies on the rows the previous step left, so its calls cannot be reordered. The table of
 * refusals then changes one field of a valid address at a time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from '../../test/harness'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

type Rec = Record<string, unknown>
const HOME = { name: '王小明', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', default: 0 }
const WORK = { ...HOME, name: '李四', province: '上海市', city: '上海市', area: '浦东新区', address: '世纪大道 100 号' }

describe('delivery addresses', () => {
  it('adds, lists, picks, edits and deletes the caller\u2019s addresses; the pick decides the delivery', async () => {
    const session = await server.login()
    const call = (service: string, fields: Record<string, string | number> = {}) => server.call(service, { ...session, ...fields })
    expect((await call('App.HomePage.getAddress')).list).toEqual({ address: [] })
    expect((await call('App.Person4.insertAddress', HOME)).status).toBe(1)
    expect((await call('App.Person4.insertAddress', WORK)).status).toBe(1)
    const list = (await call('App.Person4.addressList')).list as Rec[]
    // HOME was sent with default 0 yet comes back as 1, because the first address of a user is
    // made the default whatever was asked.
    expect(list.map((a) => [a.realname, a.isdefault])).toEqual([
      ['王小明', 1],
      ['李四', 0],
    ])
    const [home, work] = list
    expect(((await call('App.HomePage.getAddress')).list as { address: Rec }).address.id).toBe(home?.id)
    // Passing addressid stores the pick; the next call, without it, must read that pick back even
    // though the default is still the other address.
    await call('App.HomePage.getAddress', { addressid: Number(work?.id) })
    expect(((await call('App.HomePage.getAddress')).list as { address: Rec }).address).toMatchObject({ realname: '李四', area: '浦东新区' })
    expect((await call('App.Person4.updateAddress', { ...WORK, id: Number(work?.id), address: '世纪大道 200 号', default: 1 })).status).toBe(1)
    expect((await call('App.Person4.address', { id: Number(work?.id) })).list).toMatchObject({ address: '世纪大道 200 号', isdefault: 1 })
    expect(((await call('App.Person4.addressList')).list as Rec[]).map((a) => a.isdefault)).toEqual([0, 1])
    expect((await call('App.Person4.deleteAddress', { id: Number(work?.id) })).status).toBe(1)
    // The deleted address was both the pick and the default, and HOME lost its default mark in the
    // edit above, so nothing is left to deliver to.
    expect((await call('App.HomePage.getAddress')).list).toEqual({ address: [] })
  })

  it.each([
    ['no name', { name: '' }, '请填写收件人'],
    ['a mobile number of 12', { mobile: '12912345678' }, '手机号格式不正确'],
    ['no region', { area: '' }, '请填写所在地区'],
    ['a long street', { address: '路'.repeat(121) }, '详细地址过长'],
  ])('refuses an address with %s', async (_case, change, message) => {
    // The overrides are spread last, so just the named field differs from a valid HOME; 121
    // characters is one over the street limit.
    const session = await server.login()
    expect(await server.call('App.Person4.insertAddress', { ...session, ...HOME, ...change })).toMatchObject({ status: 0, message })
  })
})
