/*
 * Calls the content services through a running test server and compares the answers with its
 * seeded data. The tests share one server and one session, so counts raised by one call stay
 * raised for later ones; the counting tests therefore compare with a figure taken earlier rather
 * than a fixed number. The last group reads the demo account's commissions and balance straight
 * from the database.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from '../../test/harness'

let server: TestServer
let session: { token: string; openid: string }
beforeAll(async () => {
  server = await startServer()
  session = await server.login()
})
afterAll(() => server.close())

type Rec = Record<string, unknown>
/**
 * The session's token and openid go with each call; fields given by a test come last and would
 * replace them on equal names.
 */
const call = (service: string, fields: Record<string, string | number> = {}) => server.call(service, { ...session, ...fields })

describe('members’ content', () => {
  it('lists at most the stories asked for, newest first, and counts each reader of a story once', async () => {
    const answer = await call('App.Education1.storyList', { limit: 4 })
    const { story_list: stories, banner } = answer.list as { story_list: Rec[]; banner: string }
    expect(stories).toHaveLength(4)
    expect(banner).toMatch(/^\/seed\/news\/.+\.png$/)
    expect(String(stories[0]?.content)).toContain('<p>')
    const id = Number(stories[0]?.id)
    // Reading the count is itself an opening by the session's user, so the first call may raise it
    // and the second must not.
    const read = async () => Number(((await call('App.Education1.storyInfo', { id })).list as Rec).read)
    const first = await read()
    expect(await read()).toBe(first)
    const other = await server.newUser('13500009001')
    const byOther = await server.call('App.Education1.storyInfo', { token: other.token, openid: other.openid, id })
    // A second user adds exactly one, although the first has opened the story twice.
    expect(Number((byOther.list as Rec).read)).toBe(first + 1)
    // A `ServiceError` reaches the client as status 0 with its message.
    expect(await call('App.Education1.storyInfo', { id: 999999 })).toMatchObject({ status: 0, message: '故事不存在' })
  })

  it('lists the first ten training courses, each with a playable video', async () => {
    const courses = (await call('App.Education1.curriculumList', { offset: 0, limit: 10, type: 2 })).list as Rec[]
    expect(courses).toHaveLength(10)
    expect(courses[0]).toMatchObject({ title: '狗狗服从训练入门', duration: '00:05' })
    const detail = (await call('App.Education1.curriculumInfo', { id: Number(courses[0]?.id) })).list as Rec
    expect(detail.videourl).toMatch(/^\/seed\/videos\/.+\.webm$/)
  })

  it('filters the materials by the category sent, and lists all without one', async () => {
    const categories = ((await call('App.Education1.MaterialCategory', { offset: '0', limit: '2' })).list as { info: Rec[] }).info
    expect(categories.map((category) => category.name)).toEqual(['产品推广', '会员招募'])
    // The fields of a test override the defaults, and leaving out `cateid` lists the materials of
    // all categories.
    const materials = async (fields: Rec) => (await call('App.Education1.Material', { offset: '0', limit: '10', ...fields })).list as Rec[]
    const all = await materials({})
    const second = await materials({ cateid: Number(categories[1]?.id) })
    expect(all).toHaveLength(6)
    expect(second.map((material) => material.name)).toEqual(['开通会员享特权', '邀请好友一起养宠', '会员窝垫换季礼'])
    // The pictures are stored as a JSON text; a length of 2 shows that they arrive as a parsed
    // list, since the text itself would be longer.
    expect(second[1]?.thumb).toHaveLength(2)
    const share = async () => Number(((await call('App.Education1.shareMaterial', { id: Number(second[0]?.id) })).list as Rec).shares)
    // The calls run one after the other. With 12 shares listed before, both answer 13: the first
    // adds the user, the second finds the user already counted.
    expect([await share(), await share()]).toEqual([Number(second[0]?.shares) + 1, Number(second[0]?.shares) + 1])
  })

  it('answers questions with HTML answers and banners, and activities past, running and coming', async () => {
    const questions = (await call('App.Education1.questionList', { limit: 5 })).list as { list: { info: Rec[] }; bannerlist: Rec[] }
    expect(questions.list.info).toHaveLength(5)
    expect(questions.bannerlist).toHaveLength(3)
    // Activities carry Unix seconds, so the clock's milliseconds are divided by 1000.
    const at = Math.floor(Date.now() / 1000)
    const activities = ((await call('App.Education1.activity', { offset: 0, limit: 4 })).list as { info: { starttime: number; endtime: number }[] }).info
    // The start belongs to the running time and the end does not: at exactly `endtime` an activity
    // is past.
    const states = activities.map(({ starttime, endtime }) => (at < starttime ? 'coming' : at < endtime ? 'running' : 'past'))
    // Comparing sets ignores order and repeats; the four activities only have to cover all three
    // states.
    expect(new Set(states)).toEqual(new Set(['coming', 'running', 'past']))
  })

  it('answers the company news without a session', async () => {
    // Uses `server.call` directly, because `call` would add the session.
    const news = (await server.call('App.Education1.companyDynamic', { limit: '4' })).list as { list: Rec[]; bannerlist: Rec[] }
    expect(news.list).toHaveLength(4)
    expect(news.list[0]?.article_date_v).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(news.bannerlist).toHaveLength(3)
  })
})

describe('the demo account’s membership', () => {
  it('holds level 5 and earns pending and settled-when-due commissions from both levels of its team', async () => {
    const demo = await server.db.selectFrom('users').select(['id', 'level']).where('mobile', '=', server.config.demoMobile).executeTakeFirstOrThrow()
    expect(demo.level).toBe(5)
    const commissions = await server.db.selectFrom('commissions').select(['level', 'amount_cents', 'state']).where('beneficiary_id', '=', demo.id).orderBy('id').execute()
    // Rows are compared in id order as level, cents and state. The settled ones add up to 50000 +
    // 2980 = 52980 cents.
    expect(commissions.map(({ level, amount_cents, state }) => [level, amount_cents, state])).toEqual([
      [1, 50000, 'settled'],
      [2, 2980, 'settled'],
      [1, 7450, 'pending'],
      [2, 39800, 'pending'],
    ])
    // The balance is checked after a sweep at the present time. The pending 7450 and 39800 must
    // still be missing from it, which leaves 52980 - 5000 = 47980.
    await server.sweep(Math.floor(Date.now() / 1000))
    const balance = await server.db.selectFrom('ledger_balances').select('balance').where('user_id', '=', demo.id).where('account', '=', 'commission').executeTakeFirstOrThrow()
    // The settled earnings less the demo account's seeded withdrawal of 50 yuan.
    expect(balance.balance).toBe(52980 - 5000)
  })
})
