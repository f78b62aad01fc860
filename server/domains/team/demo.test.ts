/*
 * Starts a test server, logs in and checks that the demo account already has a plausible history.
 * Most checks go through the service calls a client would make, while creation and settlement
 * times are read straight from the database. The single case only reads after login, so what it
 * finds must come from the server's start-up data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from '../../test/harness'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

type Rec = Record<string, unknown>

describe('the demo account’s personal centre', () => {
  it('has points records, earnings, a team, follows and messages on first start', async () => {
    const session = await server.login()
    // The session fields go into every call, and a call's own fields come last, so they win on a
    // name clash.
    const call = (service: string, fields: Record<string, string | number> = {}) => server.call(service, { ...session, ...fields })
    const credit = (await call('App.Person4.getPersonCredit', { offset: '0', limit: 50 })).list as { credit2: number; list: Rec[] }
    expect(credit.list.map((r) => r.remark)).toEqual(expect.arrayContaining(['积分充值', expect.stringMatching(/^赠送给/)]))
    // The opening points came first, when the account was made, before anything else of its history.
    const createdTimes = credit.list.map((r) => Number(r.createtime))
    // Records come newest first, so the last one is the oldest, provided the whole history fits in
    // the page of 50.
    expect(credit.list.at(-1)).toMatchObject({ remark: '新用户赠送积分', createtime: Math.min(...createdTimes) })
    const joined = await server.db.selectFrom('users').select(['id', 'created_at', 'inviter_id']).where('mobile', '=', server.config.demoMobile).executeTakeFirstOrThrow()
    const oldestPet = await server.db.selectFrom('pets').select((eb) => eb.fn.min('created_at').as('at')).where('user_id', '=', joined.id).executeTakeFirstOrThrow()
    const inviter = await server.db.selectFrom('users').select('created_at').where('id', '=', joined.inviter_id).executeTakeFirstOrThrow()
    // The history must be in a possible order: the inviter joined before the user, and the user
    // before their oldest pet was added.
    expect([inviter.created_at < joined.created_at, joined.created_at < Number(oldestPet.at)]).toEqual([true, true])
    const cash = (await call('App.Person4.getPersonCommission')).list as Rec
    expect((cash.wait_list as Rec[]).length).toBeGreaterThan(0)
    // Earnings past their settlement time are withdrawable before any sweep has run, and one withdrawal shows.
    expect(Number(cash.balance)).toBeGreaterThanOrEqual(50)
    // An exact array match also proves there is just one withdrawal; 50.00 is the smallest amount
    // the withdrawal service accepts.
    expect(cash.Withdrawn_list).toEqual([expect.objectContaining({ remark: '佣金提现', num: '50.00' })])
    const withdrawnAt = (cash.Withdrawn_list as Rec[])[0]!.createtime as number
    const settled = await server.db.selectFrom('commissions').select(['settled_at', 'settle_after']).where('state', '=', 'settled').execute()
    expect(settled.length).toBeGreaterThan(0)
    // A settled earning must carry the moment it fell due, not the moment it was processed, and
    // that moment must precede the withdrawal drawing on it.
    for (const row of settled) expect([row.settled_at, row.settled_at! < withdrawnAt]).toEqual([row.settle_after, true])
    expect((await call('App.Person4.getMyInviter')).list).toMatchObject({ nickname: expect.any(String), newlevel: 5 })
    expect((await call('App.Person4.myFollow')).list).toHaveLength(3)
    expect(((await call('App.Person4.myNews')).list as Rec[]).length).toBeGreaterThan(0)
    expect(((await call('App.Person4.myFabulous')).list as Rec[]).length).toBeGreaterThan(0)
    // Both levels of the team need members, so each is asked for separately.
    expect(((await call('App.Person4.getTeamMember', { level: 1 })).list as Rec[]).length).toBeGreaterThan(0)
    expect(((await call('App.Person4.getTeamMember', { level: 2 })).list as Rec[]).length).toBeGreaterThan(0)
  })
})
