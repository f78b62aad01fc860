/*
 * Drives the pet services through a test server: form checks, ownership of pets and pictures,
 * photo counts and the limit of fifty pets. The demo login comes with pets for the reading tests,
 * while a fresh user does the adding. All tests share one server and depend on their order: the
 * profile test renames the demo pet, so the tests that expect its first nickname must run before
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, TEST_PNG, type TestServer } from '../../test/harness'

type Session = { token: string; openid: string }

let server: TestServer
let demo: Session
let other: Session & { id: number }
let corgi: number

/**
 * A form that passes every check, so a test that overrides one field knows which check refused it.
 * `corgi` is read at the call, so this works only after `beforeAll` has set it.
 */
const petForm = (fields: Record<string, string | number> = {}) => ({ nickname: '旺财', img: '', sex: 1, birthday: '2024-03-01', type: 1, typeid: corgi, status: 3, desc: '爱吃爱玩', ...fields })

beforeAll(async () => {
  server = await startServer()
  demo = await server.login()
  other = await server.newUser('13600000001')
  // The breed's id is looked up by name, which keeps the tests free of the ids the demo data
  // happens to get.
  const breeds = await server.call('App.PetPage.petTypeList', { ...demo, limit: 10, type: 1 })
  corgi = (breeds.list as { typeList: { id: number; name: string }[] }).typeList.find((breed) => breed.name === '柯基')!.id
})
afterAll(() => server.close())

describe('pets', () => {
  it('lists the demo pets with their stored photo and video counts', async () => {
    const answer = await server.call('App.PetPage.getPetList', { ...demo, offset: 0, limit: 10 })
    expect(answer.status).toBe(1)
    const [first] = (answer.list as { petlist: Record<string, unknown>[] }).petlist
    expect(first).toMatchObject({ nickname: '豆豆', name: '柯基', pic_count: 4, video_count: 1 })
    // The service counts up to the real date, so only a lower bound stays true from day to day.
    expect(Number(first?.Accompanying_days)).toBeGreaterThan(700)
  })

  it('lists breeds of the asked kind only', async () => {
    const cats = await server.call('App.PetPage.petTypeList', { ...demo, limit: 10, type: 2 })
    const names = (cats.list as { typeList: { name: string }[] }).typeList.map((breed) => breed.name)
    expect(names).toContain('布偶猫')
    expect(names).not.toContain('柯基')
  })

  it('checks the form in the order of its rows', async () => {
    // With every field empty, the message shows which check runs first; filling in the nickname
    // then brings up the next one, the sex.
    const untouched = { nickname: '', img: '', sex: '', birthday: '', type: '', typeid: '', status: '', desc: '' }
    expect(await server.call('App.PetPage.addMyPet', { ...demo, ...untouched })).toMatchObject({ status: 0, message: '请填写宠物昵称' })
    expect(await server.call('App.PetPage.addMyPet', { ...demo, ...untouched, nickname: '小白' })).toMatchObject({ status: 0, message: '请选择宠物性别' })
    expect(await server.call('App.PetPage.addMyPet', { ...demo, ...petForm({ birthday: '2999-01-01' }) })).toMatchObject({ status: 0, message: '生日不正确' })
    expect(await server.call('App.PetPage.addMyPet', { ...demo, ...petForm({ typeid: 999999 }) })).toMatchObject({ status: 0, message: '请选择宠物品种' })
    // Choices count from 0, so with six states 5 is the last valid one and 6 the first refused.
    expect(await server.call('App.PetPage.addMyPet', { ...demo, ...petForm({ status: 6 }) })).toMatchObject({ status: 0, message: '请选择宠物状态' })
    // One character over the limit of 30.
    expect(await server.call('App.PetPage.addMyPet', { ...demo, ...petForm({ desc: '长'.repeat(31) }) })).toMatchObject({ status: 0, message: '简介最多30个字' })
  })

  it('adds a pet whose picture is an upload of the owner, keeps the upload, and counts it as a photo', async () => {
    const img = await server.upload(other)
    const added = await server.call('App.PetPage.addMyPet', { ...other, ...petForm({ img }) })
    expect(added).toMatchObject({ status: 1, message: '添加成功' })
    const list = ((await server.call('App.PetPage.getPetList', { ...other, offset: 0, limit: 10 })).list as { petlist: Record<string, unknown>[] }).petlist
    // The photo count is 1 because adding a pet also stores its picture as a photo.
    expect(list).toEqual([expect.objectContaining({ nickname: '旺财', name: '柯基', img, pic_count: 1, video_count: 0 })])
    // Uploads are recorded by bare name, so the address loses its "/uploads/" prefix here and for
    // the storage read below.
    const stored = await server.db.selectFrom('uploads').select('state').where('name', '=', img.slice('/uploads/'.length)).executeTakeFirstOrThrow()
    expect(stored.state).toBe('kept')
    expect(await server.storage.read(img.slice('/uploads/'.length))).toEqual(TEST_PNG)
  })

  it('refuses a picture that is no upload of the caller', async () => {
    const foreign = await server.upload(demo)
    // Three kinds of bad address: another user's upload, a local path that the caller did not
    // upload, and an outside link.
    for (const img of [foreign, '/uploads/0000.png', 'https://elsewhere.example/a.png']) {
      expect(await server.call('App.PetPage.addMyPet', { ...other, ...petForm({ img }) })).toMatchObject({ status: 0, message: '宠物照片无效，请重新上传' })
    }
  })

  it("refuses to show or change another user's pet", async () => {
    const mine = ((await server.call('App.PetPage.getPetList', { ...demo, offset: 0, limit: 10 })).list as { petlist: { id: number }[] }).petlist[0]!
    // The message is the one for a missing pet, so the answer doesn't reveal that the id exists.
    expect(await server.call('App.PetPage.petInfo', { ...other, id: mine.id })).toMatchObject({ status: 0, message: '宠物不存在' })
    expect(await server.call('App.PetPage.updateMyPet', { ...other, ...petForm({ id: mine.id, nickname: '被改了' }) })).toMatchObject({ status: 0, message: '宠物不存在' })
    // Read back as the owner, to show that the refused change wrote nothing.
    const detail = await server.call('App.PetPage.petInfo', { ...demo, id: mine.id })
    expect(detail.list).toMatchObject({ nickname: '豆豆' })
  })

  it('shows the pet with its moments, videos and photos, and saves a change of the profile', async () => {
    const mine = ((await server.call('App.PetPage.getPetList', { ...demo, offset: 0, limit: 10 })).list as { petlist: { id: number }[] }).petlist[0]!
    const detail = (await server.call('App.PetPage.petInfo', { ...demo, id: mine.id })).list as Record<string, unknown[]>
    expect(detail.petvideo).toHaveLength(1)
    expect(detail.petpic).toHaveLength(4)
    expect(detail.petSns).toHaveLength(3)
    // An empty `img` means no new picture was chosen; the pet keeps its present one.
    const changed = await server.call('App.PetPage.updateMyPet', { ...demo, ...petForm({ id: mine.id, nickname: '豆豆二号', img: '' }) })
    expect(changed).toMatchObject({ status: 1, message: '修改成功' })
    // Fetched by a new request, so the values come from the table and not from the answer to the
    // update.
    expect((await server.call('App.PetPage.petInfo', { ...demo, id: mine.id })).list).toMatchObject({ nickname: '豆豆二号', sex: 1, status: 3, birthday: '2024-03-01', desc: '爱吃爱玩' })
  })

  it('keeps a user at fifty pets when the last adds arrive at once', async () => {
    const owner = await server.newUser('16900000301')
    // Inserted directly, past the service's limit check. With 47 stored there is room for three,
    // so ten parallel adds must give 3 successes and 7 refusals.
    const stored = Array.from({ length: 47 }, (_, n) => ({ user_id: owner.id, nickname: `宠物${n}`, type: 1, breed_id: corgi, sex: 0, birthday: '', status: 0, description: '', img: '', created_at: 0 }))
    await server.db.insertInto('pets').values(stored).execute()
    const answers = await Promise.all(Array.from({ length: 10 }, () => server.call('App.PetPage.addMyPet', { ...owner, ...petForm() })))
    expect(answers.filter((answer) => answer.status === 1)).toHaveLength(3)
    expect(answers.filter((answer) => answer.message === '最多添加50只宠物')).toHaveLength(7)
    const { count } = await server.db.selectFrom('pets').select((eb) => eb.fn.countAll<number>().as('count')).where('user_id', '=', owner.id).executeTakeFirstOrThrow()
    // The count is converted because database drivers may return it as a string.
    expect(Number(count)).toBe(50)
  })

  it('answers -1 without a session', async () => {
    expect(await server.call('App.PetPage.getPetList', { offset: 0, limit: 10 })).toMatchObject({ status: -1 })
  })
})
