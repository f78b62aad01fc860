/*
 * Drives the community services through a running test server and, where an answer does not tell
 * enough, reads its database or storage directly. One server and three users serve the whole file,
 * so activities, likes and comments pile up from test to test. For that reason most checks look
 * for an id or compare with a count taken beforehand. The release helpers build valid activities,
 * and passTime moves the clock to reach their later states.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { activityTimeText } from '../../../contract/pets'
import { passTime, startServer, TEST_PNG, type TestServer } from '../../test/harness'

const HOUR_MS = 3_600_000

/**
 * Spread into the fields of each call, which is how a test chooses who is calling.
 */
type Session = { token: string; openid: string }
type Card = { id: number; title: string; status: number; picurl: string }

/**
 * Assigned in beforeAll, so these are still undefined while the describe blocks are being
 * collected; use them inside tests and hooks.
 */
let server: TestServer
let demo: Session
let second: Session & { id: number }
let third: Session & { id: number }

/**
 * Formats with activityTimeText, the function the server also uses for its answers, so the form's
 * times have the format the server parses.
 */
const inHours = (hours: number): string => activityTimeText(new Date(Date.now() + hours * HOUR_MS))

/**
 * A form that passes every check. The overrides are spread last, so a test can break one field and
 * know which rule answered.
 */
const release = (fields: Record<string, string | number> = {}) => ({
  title: '周末遛狗',
  start_time: inHours(24),
  end_time: inHours(27),
  city: '杭州西湖',
  content: '一起去草地玩',
  fee_type: 0,
  money: '50',
  username: '王先生',
  mobile: '13800138000',
  images: '',
  wxcode: '',
  ...fields,
})

/**
 * Reads the first page of 10 cards; an activity further down would not be found by the tests that
 * search by id.
 */
const cards = async (service: string, session: Session): Promise<Card[]> =>
  ((await server.call(service, { ...session, offset: 0, limit: 10 })).list as { info: Card[] }).info

/**
 * The status is asserted here so that a refused release fails at once, not later as a missing id.
 */
async function released(session: Session, fields: Record<string, string | number> = {}): Promise<number> {
  const answer = await server.call('App.PetPage.releaseActivity', { ...session, ...release(fields) })
  expect(answer).toMatchObject({ status: 1 })
  return (answer.list as { id: number }).id
}

// The server must be up before anyone can log in. Neither new user has uploads or sign-ups yet,
// which later tests rely on.
beforeAll(async () => {
  server = await startServer()
  demo = await server.login()
  second = await server.newUser('13600000011')
  third = await server.newUser('13600000012')
})
afterAll(() => server.close())
// Brings the real clock back after a test that moved it; otherwise later activities would be dated
// from the shifted time.
afterEach(() => vi.useRealTimers())

describe('releasing an activity', () => {
  // The times in this table are computed at collection, slightly before release() computes
  // start_time. An end of inHours(24) is therefore equal to the start or just before it, and both
  // are refused.
  it.each([
    [{ title: '' }, '请填写活动主题'],
    [{ start_time: '' }, '请选择开始时间'],
    [{ end_time: '明天' }, '请选择结束时间'],
    [{ end_time: inHours(24) }, '结束时间需晚于开始时间'],
    [{ start_time: inHours(-5), end_time: inHours(-1) }, '结束时间需晚于当前时间'],
    [{ city: '' }, '请填写活动地点'],
    [{ fee_type: '' }, '请选择费用类型'],
    [{ money: '' }, '请填写预计费用'],
    [{ mobile: '12345' }, '联系电话格式不正确'],
    [{ images: '/uploads/nothing.png' }, '图片无效，请重新上传'],
  ])('refuses %o with "%s"', async (fields, message) => {
    // The exact message matters: status 0 alone would also pass if a different field had been
    // refused.
    expect(await server.call('App.PetPage.releaseActivity', { ...second, ...release(fields) })).toMatchObject({ status: 0, message })
  })

  it('keeps the uploaded pictures, the WeChat code and the fee type, and lists the release as not started', async () => {
    // Uploaded as the user who releases, since keptPictures accepts only the caller's own uploads.
    const [first, secondPicture, code] = [await server.upload(second), await server.upload(second), await server.upload(second)]
    // Fee type 1 allows the empty money; with the default type 0 the same form would be refused.
    const id = await released(second, { title: '带狗狗野餐', images: `${first},${secondPicture}`, wxcode: code!, fee_type: 1, money: '' })
    // releaseList sorts by id descending, so the newest release is at position 0, with the first
    // picture as its cover.
    expect((await cards('App.PetPage.releaseList', second))[0]).toMatchObject({ id, title: '带狗狗野餐', status: 1, picurl: first })
    // Read by another user: nickname is the publisher's account name, while name is the contact
    // from the form.
    const detail = await server.call('App.PetPage.activeInfo', { ...demo, id })
    expect(detail.list).toMatchObject({ images: [first, secondPicture], wxcode: code, fee_type: 1, nickname: '13600000011', name: '王先生' })
    // Covers every upload this user owns, so an earlier test that uploads as this user without
    // releasing would make the check fail.
    const kept = await server.db.selectFrom('uploads').select('state').where('owner_id', '=', second.id).execute()
    expect(kept.every((row) => row.state === 'kept')).toBe(true)
    // Storage is addressed without the public prefix: '/uploads/a.png' is read as 'a.png'.
    for (const url of [first!, secondPicture!, code!]) expect(await server.storage.read(url.slice('/uploads/'.length))).toEqual(TEST_PNG)
  })

  it("refuses another user's uploads", async () => {
    // The upload exists but belongs to someone else, and the answer is the same as for an address
    // that does not exist.
    const foreign = await server.upload(demo)
    expect(await server.call('App.PetPage.releaseActivity', { ...second, ...release({ images: foreign }) })).toMatchObject({ status: 0, message: '图片无效，请重新上传' })
  })
})

describe('signing up', () => {
  it('signs a user up once, never for their own activity, and lists it under their sign-ups', async () => {
    const id = await released(second, { title: '报名测试' })
    expect(await server.call('App.PetPage.joinActivity', { ...second, id })).toMatchObject({ status: 0, message: '不能报名自己发布的活动' })
    // Sent together on purpose: a sequential run would not show that the insert itself decides the
    // winner. One call inserts the row and the other three find the pair taken.
    const answers = await Promise.all([1, 2, 3, 4].map(() => server.call('App.PetPage.joinActivity', { ...third, id })))
    expect(answers.filter((answer) => answer.status === 1)).toHaveLength(1)
    expect(answers.filter((answer) => answer.status === 0).map((answer) => answer.message)).toEqual(['你已报名该活动', '你已报名该活动', '你已报名该活动'])
    expect((await cards('App.PetPage.MyActivity', third)).map((card) => card.id)).toContain(id)
    expect((await cards('App.PetPage.MyActivity', second)).map((card) => card.id)).not.toContain(id)
    // The public list leaves out the caller's own activities, so the publisher misses this one
    // while the other user sees it.
    expect((await cards('App.PetPage.PetActivity', second)).map((card) => card.id)).not.toContain(id)
    expect((await cards('App.PetPage.PetActivity', third)).map((card) => card.id)).toContain(id)
    expect(await server.call('App.PetPage.joinActivity', { ...third, id: 999999 })).toMatchObject({ status: 0, message: '活动不存在' })
  })

  it('tells the state by the server clock and refuses sign-ups once an activity has ended', async () => {
    const id = await released(second, { title: '时间测试' })
    // The activity runs from hour 24 to hour 27, so 25 hours on it is running.
    passTime(25 * 3600)
    expect((await cards('App.PetPage.releaseList', second)).find((card) => card.id === id)?.status).toBe(2)
    // Now past hour 27, so the same stored row reads as ended without having been written again.
    passTime(28 * 3600)
    expect((await cards('App.PetPage.releaseList', second)).find((card) => card.id === id)?.status).toBe(3)
    expect(await server.call('App.PetPage.joinActivity', { ...third, id })).toMatchObject({ status: 0, message: '活动已结束，无法报名' })
    expect((await cards('App.PetPage.PetActivity', third)).map((card) => card.id)).not.toContain(id)
  })
})

describe('story likes', () => {
  it('likes once per user; a second tap takes the like back; the story tells the caller whether they like it', async () => {
    const [story] = (await server.call('App.PetPage.petStory', { ...demo, offset: 0, limit: 10 })).list as { id: number }[]
    const info = async (session: Session) => (await server.call('App.PetPage.storyInfo', { ...session, id: story!.id })).list as { is_like: number; like_count: number }
    // The story may already carry likes, so later counts are compared with this value and not with
    // fixed numbers.
    const before = (await info(third)).like_count
    // Each call toggles the like, so the outcome of three at once depends on how they interleave.
    // The test therefore demands just that all succeed and that at most one row remains.
    const parallel = await Promise.all([1, 2, 3].map(() => server.call('App.PetPage.storyHot', { ...third, id: story!.id })))
    expect(parallel.every((answer) => answer.status === 1)).toBe(true)
    const rows = await server.db.selectFrom('likes').select('id').where('target_kind', '=', 'story').where('target_id', '=', story!.id).where('user_id', '=', third.id).execute()
    expect(rows.length).toBeLessThanOrEqual(1)
    // Brings either outcome back to "not liked", giving the steps below a known start.
    if (rows.length === 1) await server.call('App.PetPage.storyHot', { ...third, id: story!.id })
    expect(await info(third)).toMatchObject({ is_like: 0, like_count: before })
    expect(await server.call('App.PetPage.storyHot', { ...third, id: story!.id })).toMatchObject({ status: 1, message: '点赞成功', list: { is_like: 1, like_count: before + 1 } })
    expect(await info(third)).toMatchObject({ is_like: 1 })
    // is_like belongs to the caller: another user sees 0 for the story that has just been liked.
    expect(await info(second)).toMatchObject({ is_like: 0 })
    expect(await server.call('App.PetPage.storyHot', { ...third, id: story!.id })).toMatchObject({ status: 1, message: '已取消点赞', list: { is_like: 0, like_count: before } })
  })

  it("makes a like of somebody else's story a message of its author", async () => {
    // MyStory is asked as the demo user, so the story's author is known to be that user.
    const [mine] = (await server.call('App.PetPage.MyStory', { ...demo, offset: 0, limit: 10 })).list as { id: number }[]
    await server.call('App.PetPage.storyHot', { ...second, id: mine!.id })
    const like = await server.db.selectFrom('likes').select(['owner_id']).where('target_kind', '=', 'story').where('target_id', '=', mine!.id).where('user_id', '=', second.id).executeTakeFirstOrThrow()
    // The demo session holds no id, so the user is looked up by the configured mobile number.
    const demoUser = await server.db.selectFrom('users').select('id').where('mobile', '=', server.config.demoMobile).executeTakeFirstOrThrow()
    expect(like.owner_id).toBe(demoUser.id)
  })
})

describe('forum comments', () => {
  it('stores the sent text and answers it first, with the writer', async () => {
    // The markup must come back character for character, which shows that the text is neither
    // stripped nor escaped on the way in or out.
    const answer = await server.call('App.PetPage.levelMassage', { ...second, id: 1, content: '<b>我家也是</b>' })
    expect(answer).toMatchObject({ status: 1, message: '评论成功' })
    const post = answer.list as { one: { content: string; nickname: string }[]; comment_count: number; my_nickname: string }
    expect(post.one[0]).toMatchObject({ content: '<b>我家也是</b>', nickname: '13600000011' })
    expect(post.my_nickname).toBe('13600000011')
    // Loaded again by another user through the reading service, to prove that the comment was
    // stored and not merely echoed.
    const reloaded = (await server.call('App.PetPage.petForumInfo', { ...demo, id: 1 })).list as typeof post
    expect(reloaded.one[0]?.content).toBe('<b>我家也是</b>')
    expect(reloaded.comment_count).toBe(post.comment_count)
  })

  it('refuses an empty comment and an unknown post', async () => {
    // Blanks alone count as empty.
    expect(await server.call('App.PetPage.levelMassage', { ...second, id: 1, content: '  ' })).toMatchObject({ status: 0, message: '请填写评论内容' })
    expect(await server.call('App.PetPage.levelMassage', { ...second, id: 999999, content: '你好' })).toMatchObject({ status: 0, message: '帖子不存在' })
  })
})

describe('feeds and classrooms', () => {
  it('previews videos, position-matchable pictures and posts, and feeds videos and pictures by kind', async () => {
    const home = (await server.call('App.PetPage.petIndex', { ...demo })).list as { petvideo: { id: number }[]; petpic: { thumb: string[] }[]; petSns: unknown[] }
    expect(home.petvideo.length).toBeGreaterThan(0)
    // The entry at position n needs more than n pictures: the third entry, at position 2, needs at
    // least three.
    home.petpic.forEach((entry, position) => expect(entry.thumb.length).toBeGreaterThan(position))
    expect(home.petSns.length).toBeGreaterThan(0)
    // With type 2 the same service must still find videos, now of cats alone.
    const cats = (await server.call('App.PetPage.petIndex', { ...demo, type: 2, offset: 0, limit: 10 })).list as { petvideo: { id: number }[] }
    const catPictures = (await server.call('App.PetPage.petWorld', { ...demo, type: 2, offset: 0, limit: 10 })).list as { images: string[] }[]
    expect(cats.petvideo.length).toBeGreaterThan(0)
    expect(catPictures.length).toBeGreaterThan(0)
    const video = await server.call('App.PetPage.courseInfo', { ...demo, id: cats.petvideo[0]!.id })
    expect(video.list).toMatchObject({ videourl: expect.stringMatching(/\.webm$/) })
  })

  it('gives each classroom its own videos and articles, and opens an article as a story', async () => {
    // Here type selects the material, 1 for videos and 2 for articles, while the service name
    // selects the classroom.
    const dogVideos = (await server.call('App.PetPage.msWang', { ...demo, offset: 0, limit: 10, type: 1 })).list as { id: number; duration: string }[]
    const catArticles = (await server.call('App.PetPage.msMiao', { ...demo, offset: 0, limit: 10, type: 2 })).list as { id: number; title: string }[]
    expect(dogVideos.every((entry) => /^\d\d:\d\d$/.test(entry.duration))).toBe(true)
    // An article's id is passed to storyInfo unchanged, so both services must draw on the same
    // ids.
    const article = await server.call('App.PetPage.storyInfo', { ...demo, id: catArticles[0]!.id })
    expect(article.list).toMatchObject({ title: catArticles[0]!.title })
  })
})
