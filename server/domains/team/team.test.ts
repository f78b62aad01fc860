import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SANDBOX_NOTIFY_ROUTE } from '../../../contract/shop'
import { startServer, type TestServer } from '../../test/harness'
import { inTransaction } from '../../platform/transaction'
import { now } from '../../platform/clock'
import { balanceOf, postEntry } from '../ledger/ledger'
import type { Account } from '../ledger/tables'
import { readQr } from '../../test/qr'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

type Rec = Record<string, unknown>
let nextMobile = 13900000100
const mobile = () => String(nextMobile++)

async function user(options: Parameters<TestServer['newUser']>[1] = {}) {
  const made = await server.newUser(mobile(), { balanceCents: 0, ...options })
  const call = (service: string, fields: Record<string, string | number> = {}) => server.call(service, { token: made.token, openid: made.openid, ...fields })
  const post = (service: string, fields: Record<string, string | number> = {}) => server.post(service, { token: made.token, openid: made.openid, ...fields })
  return { ...made, call, post }
}

const invitedBy = (inviterId: number, memberId: number) => server.db.updateTable('users').set({ inviter_id: inviterId }).where('id', '=', memberId).execute()

async function earn(userId: number, cents: number): Promise<void> {
  await inTransaction(server.db, (trx) => postEntry(trx, { userId, account: 'commission', amount: cents, reason: 'commission', ref: 'test', key: `test:${userId}:${Math.random()}` }))
}

const notify = async (channel: string, orderInfo: string) =>
  (await server.app.inject({ method: 'POST', url: SANDBOX_NOTIFY_ROUTE, payload: { channel, orderInfo } })).json().data as { status: number; message: string }

/** The order information a channel is handed for a recharge answer. */
const orderInfoOf = (channel: 'alipay' | 'wxpay', list: unknown): string => (channel === 'alipay' ? String((list as Rec).result) : JSON.stringify(list))

/** Every account's entries add up to its balance, and no balance is negative. */
async function ledgerHolds(): Promise<void> {
  const balances = await server.db.selectFrom('ledger_balances').selectAll().execute()
  for (const row of balances) {
    const sum = await server.db
      .selectFrom('ledger_entries')
      .select((eb) => eb.fn.sum<number>('amount').as('total'))
      .where('user_id', '=', row.user_id)
      .where('account', '=', row.account)
      .executeTakeFirstOrThrow()
    expect(Number(sum.total)).toBe(Number(row.balance))
    expect(Number(row.balance)).toBeGreaterThanOrEqual(0)
  }
}

const held = (userId: number, account: Account) => balanceOf(server.db, userId, account)

describe('points recharge', () => {
  it.each([
    ['', '请输入充值金额'],
    ['abc', '充值金额须为数字'],
    ['0', '充值金额须大于0'],
    ['-5', '充值金额须大于0'],
    ['1.5', '充值金额须为整数'],
    ['50001', '单次充值不能超过50000元'],
  ])('refuses the amount %j before opening a channel', async (money, message) => {
    const me = await user()
    const before = await server.db.selectFrom('channel_payments').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()
    expect(await me.post('App.Person4.rechargeBalance', { provider: 'alipay', money, type: 2 })).toMatchObject({ status: 0, message })
    const after = await server.db.selectFrom('channel_payments').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow()
    expect(Number(after.n)).toBe(Number(before.n))
  })

  it.each(['alipay', 'wxpay'] as const)('credits a paid %s recharge once, however often the notice comes, and lists it', async (channel) => {
    const me = await user()
    const answer = await me.post('App.Person4.rechargeBalance', { provider: channel, money: '100', type: channel === 'alipay' ? 2 : 1 })
    expect(answer.status).toBe(1)
    const orderInfo = orderInfoOf(channel, answer.list)
    expect(await held(me.id, 'credit')).toBe(0)
    const notices = await Promise.all([notify(channel, orderInfo), notify(channel, orderInfo), notify(channel, orderInfo)])
    expect(notices.map((n) => n.status)).toContain(1)
    expect(await notify(channel, orderInfo)).toMatchObject({ status: 1 })
    expect(await held(me.id, 'credit')).toBe(100)
    const account = (await me.call('App.Person4.getPersonCredit', { offset: '0', limit: 50 })).list as Rec
    expect(account).toMatchObject({ credit2: 100, credit2_log: 1, list: [{ remark: '积分充值', num: '+100' }] })
    expect((await me.call('App.Person4.getPersonInfo')).list).toMatchObject({ credit2: 100 })
  })

  it('takes a forged notice for nothing', async () => {
    const me = await user()
    const answer = await me.post('App.Person4.rechargeBalance', { provider: 'alipay', money: '100', type: 2 })
    const forged = orderInfoOf('alipay', answer.list).replace('100.00', '9999.00')
    expect((await notify('alipay', forged)).status).toBe(0)
    expect(await held(me.id, 'credit')).toBe(0)
  })
})

describe('points gift', () => {
  it('gives points to a direct invitee only, never more than held, and records both sides', async () => {
    const giver = await user({ credit: 300 })
    const invitee = await user()
    const stranger = await user()
    const second = await user()
    await invitedBy(giver.id, invitee.id)
    await invitedBy(invitee.id, second.id)

    for (const uid of [stranger.id, second.id, giver.id, 999999]) {
      expect(await giver.call('App.Person4.giveCredit', { uid, num: '10' })).toMatchObject({ status: 0, message: '积分只能赠送您的直接下属' })
    }
    for (const [num, message] of <[string, string][]>[
      ['', '请输入赠送积分'],
      ['1.5', '赠送积分须为正整数'],
      ['0', '赠送积分须为正整数'],
      ['301', '赠送积分不能超过积分余额'],
    ]) {
      expect(await giver.call('App.Person4.giveCredit', { uid: invitee.id, num })).toMatchObject({ status: 0, message })
    }
    expect(await giver.call('App.Person4.giveCredit', { uid: invitee.id, num: '120' })).toMatchObject({ status: 1, list: { credit2: 180 } })
    expect([await held(giver.id, 'credit'), await held(invitee.id, 'credit'), await held(stranger.id, 'credit')]).toEqual([180, 120, 0])
    const giverRecords = ((await giver.call('App.Person4.getPersonCredit')).list as Rec).list as Rec[]
    const inviteeRecords = ((await invitee.call('App.Person4.getPersonCredit')).list as Rec).list as Rec[]
    expect(giverRecords[0]).toMatchObject({ remark: `赠送给${await nameOf(invitee.id)}`, num: '-120' })
    expect(inviteeRecords[0]).toMatchObject({ remark: `${await nameOf(giver.id)}赠送`, num: '+120' })
  })
})

const nameOf = async (id: number) => (await server.db.selectFrom('users').select('name').where('id', '=', id).executeTakeFirstOrThrow()).name

describe('withdrawal', () => {
  it('checks the rules in order and takes the amount off at once as a withdrawn record', async () => {
    const me = await user()
    await earn(me.id, 120_00)
    for (const [money, message] of <[string, string][]>[
      ['', '请输入提现金额'],
      ['5a', '请输入正确的提现金额'],
      ['49.99', '每次提现金额不少于50元'],
      ['20000.01', '每次提现金额上限20000元'],
      ['120.01', '提现金额不能超过可提现余额'],
    ]) {
      expect(await me.call('App.Person4.withdraw', { money })).toMatchObject({ status: 0, message })
    }
    expect(await me.call('App.Person4.withdraw', { money: '50' })).toMatchObject({ status: 1, list: { balance: '70.00' } })
    const account = (await me.call('App.Person4.getPersonCommission')).list as Rec
    expect(account).toMatchObject({ commission: '70.00', balance: '70.00', Withdrawn_list: [{ remark: '佣金提现', num: '50.00' }], wait: '0.00', wait_list: [] })
    expect((await me.call('App.Person4.getPersonInfo')).list).toMatchObject({ commission: '70.00' })
  })
})

describe('the ledger under parallel movements', () => {
  it('keeps every balance equal to its entries after recharges, gifts and withdrawals at once', async () => {
    const me = await user({ credit: 100 })
    const invitees = await Promise.all([user(), user()])
    for (const invitee of invitees) await invitedBy(me.id, invitee.id)
    await earn(me.id, 230_00)
    const recharges = await Promise.all(Array.from({ length: 4 }, (_, i) => me.post('App.Person4.rechargeBalance', { provider: 'wxpay', money: String(10 + i), type: 1 })))
    const outcomes = await Promise.all([
      ...recharges.flatMap((r) => [notify('wxpay', orderInfoOf('wxpay', r.list)), notify('wxpay', orderInfoOf('wxpay', r.list))]),
      ...Array.from({ length: 12 }, (_, i) => me.call('App.Person4.giveCredit', { uid: invitees[i % 2]!.id, num: '15' })),
      ...Array.from({ length: 6 }, () => me.call('App.Person4.withdraw', { money: '50' })),
    ])
    const gifts = outcomes.slice(8, 20).filter((o) => o.status === 1).length
    const withdrawals = outcomes.slice(20).filter((o) => o.status === 1).length
    expect(withdrawals).toBe(4)
    expect(outcomes.slice(20).filter((o) => o.status !== 1).map((o) => o.message)).toEqual(['提现金额不能超过可提现余额', '提现金额不能超过可提现余额'])
    expect(await held(me.id, 'commission')).toBe(30_00)
    // 100 points and 46 recharged: at most 9 gifts of 15 fit, and however the race runs, every point is somewhere.
    expect(gifts).toBeLessThanOrEqual(9)
    expect((await held(me.id, 'credit')) + (await held(invitees[0]!.id, 'credit')) + (await held(invitees[1]!.id, 'credit'))).toBe(146)
    await ledgerHolds()
  })
})

const fetched = async (url: string) => {
  const response = await server.app.inject({ method: 'GET', url })
  expect(response.statusCode).toBe(200)
  expect(response.headers['content-type']).toBe('image/png')
  return response.rawPayload
}

describe('posters', () => {
  it('draws the invitation picture and the welcome poster per user, each a PNG whose QR code is the invitation link', async () => {
    const me = await user()
    const code = (await server.db.selectFrom('users').select('invite_code').where('id', '=', me.id).executeTakeFirstOrThrow()).invite_code
    const share = (await me.call('App.Person4.share')).list as { img: string; url: string }
    expect(share.url).toBe(`${server.config.publicUrl}/?invite=${code}`)
    expect(await readQr(await fetched(share.img))).toBe(share.url)
    const welcome = (await me.call('App.Person4.getPersonWelcome')).list as { img: string }
    expect(welcome.img).not.toBe(share.img)
    expect(await readQr(await fetched(welcome.img))).toBe(share.url)
    expect(((await me.call('App.Person4.share')).list as Rec).img).toBe(share.img)
    const level = (await me.call('App.Person4.share', { id: 3 })).list as { img: string }
    expect(level.img).not.toBe(share.img)
    expect(await readQr(await fetched(level.img))).toBe(share.url)
  })

  it('draws a new poster when the name changes', async () => {
    const me = await user()
    const before = ((await me.call('App.Person4.share')).list as Rec).img
    await server.db.updateTable('users').set({ name: '换了名字' }).where('id', '=', me.id).execute()
    expect(((await me.call('App.Person4.share')).list as Rec).img).not.toBe(before)
  })
})

describe('team and inviter', () => {
  it('counts and lists both levels, searches by name or mobile, and shows the inviter', async () => {
    const me = await user()
    const first = [await user(), await user()]
    const second = await user()
    for (const member of first) await invitedBy(me.id, member.id)
    await invitedBy(first[0]!.id, second.id)
    await server.db.updateTable('users').set({ level: 3, name: '金卡_小李' }).where('id', '=', first[1]!.id).execute()

    expect((await me.call('App.Person4.getTeam', { level: 1 })).list).toEqual({ fans_count: 2, member_count: 1 })
    expect((await me.call('App.Person4.getTeam', { level: 2 })).list).toEqual({ fans_count: 1, member_count: 0 })
    const firstLevel = (await me.call('App.Person4.getTeamMember', { level: 1, keyword: '' })).list as Rec[]
    expect(firstLevel.map((m) => m.uid)).toEqual([first[1]!.id, first[0]!.id])
    expect(firstLevel[0]).toMatchObject({ nickname: '金卡_小李', newlevel: 3, mobile: expect.stringMatching(/^\d{3}\*{4}\d{4}$/) })
    expect(((await me.call('App.Person4.getTeamMember', { level: 2 })).list as Rec[]).map((m) => m.uid)).toEqual([second.id])
    expect(((await me.call('App.Person4.getTeamMember', { level: 1, keyword: '小李' })).list as Rec[]).map((m) => m.uid)).toEqual([first[1]!.id])
    const mobileOfFirst = await server.db.selectFrom('users').select('mobile').where('id', '=', first[0]!.id).executeTakeFirstOrThrow()
    expect(((await me.call('App.Person4.getTeamMember', { level: 1, keyword: mobileOfFirst.mobile.slice(-4) })).list as Rec[]).map((m) => m.uid)).toEqual([first[0]!.id])
    expect((await me.call('App.Person4.getTeamMember', { level: 1, keyword: '_' })).list).toHaveLength(1)
    expect((await me.call('App.Person4.getTeamMember', { level: 1, keyword: '%' })).list).toEqual([])

    expect(await me.call('App.Person4.getMyInviter')).toMatchObject({ status: 1, list: [] })
    expect((await second.call('App.Person4.getMyInviter')).list).toEqual({ avatar: '', nickname: await nameOf(first[0]!.id), newlevel: 0, fans_count: 1 })
    expect((await first[0]!.call('App.Person4.getMyInviter')).list).toMatchObject({ fans_count: 3 })
  })
})

describe('level progress', () => {
  it('names the next level and what reaching it takes, and nothing above the top', async () => {
    const me = await user()
    expect((await me.call('App.Person4.getMyLevel')).list).toEqual({ now_level_id: 0, next_level: '/static/grade02.png', text: expect.stringMatching(/^累计消费满\d+元即可升级为.+/) })
    await server.db.updateTable('users').set({ level: 3 }).where('id', '=', me.id).execute()
    expect((await me.call('App.Person4.getMyLevel')).list).toMatchObject({ now_level_id: 3, next_level: '/static/grade04.png', text: expect.stringMatching(/^直推\d+位会员即可升级为.+/) })
    await server.db.updateTable('users').set({ level: 6 }).where('id', '=', me.id).execute()
    expect((await me.call('App.Person4.getMyLevel')).list).toEqual({ now_level_id: 6, next_level: '', text: '您已是最高等级会员' })
  })
})

describe('messages', () => {
  it('lists comments and likes by others on the user’s records and marks them read', async () => {
    const me = await user()
    const fan = await user()
    const at = now()
    const story = await server.db
      .insertInto('stories')
      .values({ kind: 'story', user_id: me.id, pet_kind: 0, title: '我家豆豆第一次洗澡', thumb: '', content: '', read: 0, forward: 0, created_at: at })
      .returning('id')
      .executeTakeFirstOrThrow()
    await server.db
      .insertInto('comments')
      .values([
        { target_kind: 'story', target_id: story.id, owner_id: me.id, user_id: fan.id, content: '太可爱了', created_at: at, read_at: null },
        { target_kind: 'story', target_id: story.id, owner_id: me.id, user_id: me.id, content: '谢谢', created_at: at, read_at: null },
      ])
      .execute()
    await server.db.insertInto('likes').values({ target_kind: 'story', target_id: story.id, owner_id: me.id, user_id: fan.id, created_at: at, read_at: null }).execute()

    expect((await me.call('App.Person4.getPersonInfo')).list).toMatchObject({ unread_count: 2 })
    const news = (await me.call('App.Person4.myNews')).list as Rec[]
    expect(news).toEqual([
      expect.objectContaining({ nickname: await nameOf(fan.id), content: '太可爱了', createtime: at, pms_nickname: await nameOf(me.id), pms_article: '我家豆豆第一次洗澡' }),
    ])
    expect((await me.call('App.Person4.myFabulous')).list).toEqual([expect.objectContaining({ avater: '', content: '赞了你的故事', pms_article: '我家豆豆第一次洗澡' })])
    await me.call('App.Person4.cancel')
    expect((await me.call('App.Person4.getPersonInfo')).list).toMatchObject({ unread_count: 1 })
    await me.call('App.Person4.cancelZan')
    expect((await me.call('App.Person4.getPersonInfo')).list).toMatchObject({ unread_count: 0 })
    expect((await fan.call('App.Person4.myNews')).list).toEqual([])
  })
})
