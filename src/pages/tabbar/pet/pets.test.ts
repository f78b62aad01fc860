/*
 * Exercises the pet pages as a user would: the home page, the add-pet form, breeds, activities,
 * the forum, stories and classrooms. The small helpers act on the top page and let pending work
 * settle, after which the tests read the page, the toasts, the page stack and the recorded backend
 * calls. Answers that a page needs on opening are registered before it is mounted. Where timing
 * matters, a deferred reply holds a request open so that the state in between can be checked.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, fakeBackend, mountPage, reply, settle, stackPaths, topFrame } from '@/test/harness'
import { toastTexts } from '@/test/platform'
import { usePlatform } from '@/app/platform'
import type { PickedPicture } from '@/app/platform/pictures'
import { back, push, stack } from '@/app/stack'
import { emit } from '@/lib/events'

/**
 * Throws when nothing matches, so a wrong selector fails at once instead of letting a later
 * "nothing was sent" check pass. The default root is evaluated at each call and so follows the
 * page that is on top at that moment.
 */
const click = async (selector: string, root: ParentNode = topFrame()): Promise<void> => {
  const element = root.querySelector<HTMLElement>(selector)
  if (!element) throw new Error(`nothing matches ${selector}`)
  element.click()
  await settle()
}

/** Chooses `option` in the picker that is open and confirms it. */
async function pick(option: string): Promise<void> {
  // Several popups may be in the document at once, the closed ones hidden by their display style,
  // so the first one not hidden is taken as the open picker.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((element) => element.style.display !== 'none')
  const item = [...(popup?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find((element) => element.textContent?.trim() === option)
  if (!popup || !item) throw new Error(`no option ${option}`)
  item.click()
  await settle()
  // The confirm button is searched inside this popup, since another picker in the document may
  // have one too.
  await click('.van-picker__confirm', popup)
}

const type = async (selector: string, text: string): Promise<void> => {
  const field = topFrame().querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)
  if (!field) throw new Error(`nothing matches ${selector}`)
  field.value = text
  // Setting the value from script fires no event; the page learns of the new text through this
  // one.
  field.dispatchEvent(new Event('input'))
  await settle()
}

/**
 * An absent element reads as an empty text, just like an element with nothing in it.
 */
const text = (selector: string): string => topFrame().querySelector(selector)?.textContent?.trim() ?? ''
/**
 * The path stands for the local preview and the file for what is uploaded, so a test can tell the
 * two addresses apart.
 */
const picked = (name: string): PickedPicture => ({ path: `blob:local/${name}`, file: new File([new Uint8Array([1, 2, 3])], `${name}.png`, { type: 'image/png' }) })

describe('pet world home', () => {
  it('fills the photo row position by position, tints the fourth tile, and opens each card with its id', async () => {
    const backend = fakeBackend()
    backend.answer(
      'App.PetPage.petIndex',
      reply(1, {
        petvideo: [{ id: 7, thumb: '/v.png', title: '接飞盘', url: '/v.webm' }],
        petpic: [{ thumb: ['a', 'b', 'c', 'x'] }, { thumb: ['d', 'e', 'f', 'x'] }, { thumb: ['g', 'h', 'i', 'x'] }, { thumb: ['j', 'k', 'l', 'm'] }, { thumb: ['n'] }],
        petSns: [{ id: 4, images: ['/p.png'], content: '多久洗一次澡', nickname: '老王', avatar: '/a.png' }],
      }),
    )
    await mountPage('pages/tabbar/pet/pet')
    const photos = [...topFrame().querySelectorAll<HTMLImageElement>('.pet-home__photo img')].map((img) => img.getAttribute('src'))
    // Tile n shows picture n of entry n: the first of the first entry is a, the second of the
    // second is e, then i and m. The fifth entry gets no tile.
    expect(photos).toEqual(['a', 'e', 'i', 'm'])
    expect([...topFrame().querySelectorAll('.pet-home__photo')].map((tile) => tile.querySelector('.pet-home__photo-tint') !== null)).toEqual([false, false, false, true])
    await click('.pet-home__play')
    // The id is the number 7 in the reply but text in the page query, and it is sent on as text.
    expect(stack.pages.at(-1)).toMatchObject({ path: 'pages/tabbar/pet/videoDetail', query: { id: '7' } })
    expect(backend.calls('App.PetPage.courseInfo')[0]).toMatchObject({ id: '7' })
  })

  it('opens the forum on the tapped post', async () => {
    const backend = fakeBackend()
    backend.answer('App.PetPage.petIndex', reply(1, { petSns: [{ id: 4, images: [], content: '多久洗一次澡', nickname: '老王', avatar: '/a.png' }] }))
    await mountPage('pages/tabbar/pet/pet')
    await click('.pet-home__post')
    expect(backend.calls('App.PetPage.petForumInfo')[0]).toMatchObject({ id: '4' })
  })
})

describe('add-pet form', () => {
  it('sends the untouched form as empty texts, and the chosen option indices once chosen', async () => {
    const backend = fakeBackend()
    backend.answer('App.PetPage.addMyPet', reply(0, [], '请填写宠物昵称'))
    await mountPage('pages/tabbar/pet/addpet')
    await click('.add-pet__submit')
    // A choice not yet made is sent as an empty text and not as an index, so the backend can tell
    // it from a chosen option.
    expect(backend.calls('App.PetPage.addMyPet')[0]).toMatchObject({ nickname: '', img: '', sex: '', birthday: '', type: '', typeid: '', status: '', desc: '' })
    expect(toastTexts()).toEqual(['请填写宠物昵称'])
    await click('.pet-fields__sex')
    await pick('MM')
    await click('.pet-fields__state')
    await pick('走失')
    expect(text('.pet-fields__sex .pet-fields__value')).toBe('MM')
    expect(text('.pet-fields__state .pet-fields__value')).toBe('走失')
    await click('.add-pet__submit')
    // The second call is read here, because the refused first submit is also on record. The chosen
    // labels go out as indices in text form, MM as '1' and 走失 as '3'.
    expect(backend.calls('App.PetPage.addMyPet')[1]).toMatchObject({ sex: '1', status: '3' })
  })

  it('takes the breed of every later "name" event, and the breed screen hands over its choice and goes back two pages', async () => {
    const backend = fakeBackend()
    backend.answer('App.PetPage.petTypeList', reply(1, { typeList: [{ id: 31, name: '布偶猫' }] }))
    await mountPage('pages/tabbar/pet/addpet')
    await click('.pet-fields__breed')
    expect(stackPaths()).toEqual(['pages/tabbar/pet/addpet', 'pages/tabbar/pet/newspecies'])
    await click('.kinds__entry:nth-child(2)')
    expect(backend.calls('App.PetPage.petTypeList')[0]).toMatchObject({ limit: 10, type: '2' })
    await click('.breeds__entry')
    // Choosing a breed removes both the breed list and the kinds page at once, which brings the
    // same form back with its state.
    expect(stackPaths()).toEqual(['pages/tabbar/pet/addpet'])
    expect(text('.pet-fields__breed .pet-fields__value')).toBe('布偶猫')
    // A second event after the first choice shows that the form keeps listening: the later breed
    // replaces the earlier one, and its typeid 12 is sent as '12'.
    emit('name', { msg: '柯基', typeid: 12, type: '1' })
    await settle()
    expect(text('.pet-fields__breed .pet-fields__value')).toBe('柯基')
    backend.answer('App.PetPage.addMyPet', reply(1, { id: 5 }, '添加成功'))
    await click('.add-pet__submit')
    expect(backend.calls('App.PetPage.addMyPet')[0]).toMatchObject({ typeid: '12', type: '1' })
    expect(stackPaths()).toEqual(['pages/tabbar/pet/addpet', 'pages/tabbar/pet/mypet'])
  })

  it('uploads the picked picture and sends the address the upload answers', async () => {
    const backend = fakeBackend()
    usePlatform({ pictures: { choose: async () => [picked('dog')] } })
    backend.answer('App.Upload.uploadImage', reply(1, { url: '/uploads/abc.png' }))
    backend.answer('App.PetPage.addMyPet', reply(1, { id: 5 }, '添加成功'))
    await mountPage('pages/tabbar/pet/addpet')
    await click('.add-pet__picture')
    // The preview keeps the local address even after the upload has answered; only the request
    // carries the uploaded one.
    expect(topFrame().querySelector('.add-pet__head')?.getAttribute('src')).toBe('blob:local/dog')
    await click('.add-pet__submit')
    expect(backend.calls('App.PetPage.addMyPet')[0]).toMatchObject({ img: '/uploads/abc.png' })
  })

  it('waits for an upload still under way before it sends the form', async () => {
    const backend = fakeBackend()
    usePlatform({ pictures: { choose: async () => [picked('dog')] } })
    const upload = deferred()
    // Holds the upload open until the test resolves it, so the submit below happens while the
    // picture is still on its way.
    backend.answer('App.Upload.uploadImage', () => upload.promise)
    backend.answer('App.PetPage.addMyPet', reply(1, { id: 5 }, '添加成功'))
    await mountPage('pages/tabbar/pet/addpet')
    void click('.add-pet__picture')
    await settle()
    await click('.add-pet__submit')
    expect(backend.calls('App.PetPage.addMyPet')).toHaveLength(0)
    // The single earlier tap is enough: once the upload answers, the form goes out by itself with
    // the late address.
    upload.resolve(reply(1, { url: '/uploads/late.png' }))
    await settle()
    expect(backend.calls('App.PetPage.addMyPet')).toMatchObject([{ img: '/uploads/late.png' }])
  })

  it('puts the old picture back when the upload is refused', async () => {
    const backend = fakeBackend()
    usePlatform({ pictures: { choose: async () => [picked('dog')] } })
    backend.answer('App.Upload.uploadImage', reply(0, [], '只能上传图片'))
    await mountPage('pages/tabbar/pet/addpet')
    await click('.add-pet__picture')
    // The local preview must not survive a refused upload, or the form would show a picture that
    // will not be sent.
    expect(topFrame().querySelector('.add-pet__head')?.getAttribute('src')).toBe('/static/image/addpet.png')
    expect(toastTexts()).toEqual(['只能上传图片'])
  })
})

describe('breed screen', () => {
  it('places fetched breeds under their own letter only, and filters the grid by the search text', async () => {
    const backend = fakeBackend()
    backend.answer('App.PetPage.petTypeList', reply(1, { typeList: [{ id: 1, name: '柯基' }, { id: 2, name: '比格犬' }, { id: 3, name: '泰迪' }] }))
    await mountPage('pages/tabbar/pet/dogspecies', { type: '1' })
    const anchors = [...topFrame().querySelectorAll('.van-index-anchor')].map((anchor) => anchor.textContent?.trim())
    // The letters follow the page's own order, with H after J and K after Z, so this list must not
    // be sorted.
    expect(anchors).toEqual(['A', 'B', 'G', 'J', 'H', 'Z', 'K', 'T'])
    const cells = [...topFrame().querySelectorAll('.van-cell')].map((cell) => cell.textContent?.trim())
    expect(cells.filter((name) => name === '柯基')).toHaveLength(1)
    // 波利犬 is not in the reply, so it comes from the page itself; the fetched 比格犬 is placed
    // directly after it.
    expect(cells.indexOf('比格犬')).toBe(cells.indexOf('波利犬') + 1)
    await type('.breeds__search input', '柯')
    expect([...topFrame().querySelectorAll('.breeds__entry')].map((entry) => entry.textContent?.trim())).toEqual(['柯基'])
  })
})

describe('activity release form', () => {
  /** Fills every marked field: the title, both times, the place, the text, the fee type "其他" with 50 and the contact. */
  async function fillRelease(): Promise<void> {
    await type('.release__title', '周末遛狗')
    await click('.release__start')
    // One time takes two confirms, one for each step of the picker group. The search covers the
    // whole document instead of the top page alone.
    await click('.van-picker-group .van-picker__confirm', document)
    await click('.van-picker-group .van-picker__confirm', document)
    await click('.release__end')
    await click('.van-picker-group .van-picker__confirm', document)
    await click('.van-picker-group .van-picker__confirm', document)
    await type('.release__city', '西湖')
    await type('.release__content', '草地上玩')
    await click('.release__fee')
    // Picked before the cost is typed; this choice is sent as fee_type '2' and the cost as money
    // '50'.
    await pick('其他')
    await type('.release__cost', '50')
    await type('.release__link', '王先生')
    await type('.release__phone', '13800138000')
  }

  it('reports the first failing check alone and sends nothing until all pass', async () => {
    const backend = fakeBackend()
    await mountPage('pages/tabbar/pet/playActivity')
    await click('.release__submit')
    await type('.release__title', '周末遛狗')
    await click('.release__submit')
    // Each submit gives one toast. The empty form stops at the title, and with the title filled in
    // the next submit stops at the start time.
    expect(toastTexts()).toEqual(['请输入活动主题', '请选择开始时间'])
    expect(backend.calls('App.PetPage.releaseActivity')).toHaveLength(0)
  })

  it('sends the fee type and the uploaded pictures once, however often it is tapped, and goes back after the message', async () => {
    const backend = fakeBackend()
    let upload = 0
    usePlatform({ pictures: { choose: async () => [picked('a'), picked('b')] } })
    // Each upload gets its own number, so the joined images text shows both that two uploads ran
    // and in which order they are sent.
    backend.answer('App.Upload.uploadImage', () => reply(1, { url: `/uploads/${(upload += 1)}.png` }))
    const release = deferred()
    backend.answer('App.PetPage.releaseActivity', () => release.promise)
    push('/pages/tabbar/pet/petActivity')
    await mountPage('pages/tabbar/pet/petActivity')
    push('/pages/tabbar/pet/playActivity')
    await settle()
    await click('.release__pictures .picture-row__add')
    await fillRelease()
    await click('.release__submit')
    // The release is still unanswered at this second tap, which must therefore add neither a call
    // nor a toast.
    await click('.release__submit')
    expect(toastTexts()).toEqual([])
    const sent = backend.calls('App.PetPage.releaseActivity')
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ title: '周末遛狗', fee_type: '2', money: '50', images: '/uploads/1.png,/uploads/2.png', wxcode: '' })
    // No option was moved in either picker, so the end time's preset has to lie after the start's.
    // The two are compared as text.
    expect(String(sent[0]?.end_time) > String(sent[0]?.start_time)).toBe(true)
    release.resolve(reply(1, { id: 9 }, '发布成功'))
    await settle()
    expect(toastTexts()).toEqual(['发布成功'])
  })

  it('sends a picture still uploading, and after the message goes back only from the form itself', async () => {
    const backend = fakeBackend()
    usePlatform({ pictures: { choose: async () => [picked('late')] } })
    const upload = deferred()
    backend.answer('App.Upload.uploadImage', () => upload.promise)
    backend.answer('App.PetPage.releaseActivity', reply(1, { id: 9 }, '发布成功'))
    await mountPage('pages/tabbar/pet/pet')
    push('/pages/tabbar/pet/petActivity')
    push('/pages/tabbar/pet/playActivity')
    await settle()
    void click('.release__pictures .picture-row__add')
    await fillRelease()
    await click('.release__submit')
    expect(backend.calls('App.PetPage.releaseActivity')).toHaveLength(0)
    // Installed before the upload resolves, so that a timer started after the success message is
    // already a fake one. Only setTimeout is replaced.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      upload.resolve(reply(1, { url: '/uploads/late.png' }))
      await settle()
      expect(backend.calls('App.PetPage.releaseActivity')).toMatchObject([{ images: '/uploads/late.png' }])
      // The user leaves the form by hand before the delay is over. If the timer then went back
      // regardless, it would close petActivity too and leave only the pet home page.
      back(1)
      await vi.advanceTimersByTimeAsync(2000)
      expect(stackPaths()).toEqual(['pages/tabbar/pet/pet', 'pages/tabbar/pet/petActivity'])
    } finally {
      // Runs even when an expectation fails, so the fake timers cannot leak into later tests.
      vi.useRealTimers()
    }
  })
})

describe('forum', () => {
  // Builds a forum reply around the given comments. The comment count follows the list while the
  // forwards and likes are fixed, so one comment gives the counts "12 1 2".
  const post = (comments: { id: number; avatar: string; nickname: string; content: string }[]) => ({
    id: 3,
    user_avatar: '/u.png',
    nickname: '老王',
    title: '多久洗一次澡',
    city: '北京',
    images: ['/p.png'],
    one: comments,
    forward: 12,
    comment_count: comments.length,
    like_count: 2,
    my_nickname: '萌宠达人',
    my_avatar: '/me.png',
  })
  const lines = (): string[] => [...topFrame().querySelectorAll('.forum__comment-line')].map((line) => line.textContent?.trim() ?? '')

  it('loads the post it was opened for, with the backend counts', async () => {
    const backend = fakeBackend()
    backend.answer('App.PetPage.petForumInfo', reply(1, post([{ id: 1, avatar: '/c.png', nickname: '林小满', content: '两周一次' }])))
    await mountPage('pages/tabbar/pet/forum', { id: 3 })
    expect(backend.calls('App.PetPage.petForumInfo')[0]).toMatchObject({ id: '3' })
    expect(text('.forum__counts')).toBe('12 1 2')
    expect(lines()).toEqual(['林小满：两周一次'])
  })

  it('sends nothing for an empty comment; sends the text, shows it first with the own name, and clears the panel', async () => {
    const backend = fakeBackend()
    backend.answer('App.PetPage.petForumInfo', reply(1, post([{ id: 1, avatar: '/c.png', nickname: '林小满', content: '两周一次' }])))
    const sending = deferred()
    backend.answer('App.PetPage.levelMassage', () => sending.promise)
    await mountPage('pages/tabbar/pet/forum')
    // Opened without an id, the forum asks for post '1'.
    expect(backend.calls('App.PetPage.petForumInfo')[0]).toMatchObject({ id: '1' })
    await click('.forum__comment-count')
    // Three spaces count as an empty comment, so the check looks at the trimmed text.
    await type('.forum__input', '   ')
    await click('.forum__send')
    expect(toastTexts()).toEqual(['请输入评论内容'])
    expect(backend.calls('App.PetPage.levelMassage')).toHaveLength(0)
    await type('.forum__input', '我家也是')
    await click('.forum__send')
    // The reply is still held back, so this line was added by the page itself, under the
    // my_nickname of the loaded post.
    expect(lines()).toEqual(['萌宠达人：我家也是', '林小满：两周一次'])
    expect(topFrame().querySelector('.forum__panel')).toBeNull()
    expect(backend.calls('App.PetPage.levelMassage')).toEqual([expect.objectContaining({ id: '1', content: '我家也是' })])
    sending.resolve(reply(1, post([{ id: 2, avatar: '/me.png', nickname: '萌宠达人', content: '我家也是' }, { id: 1, avatar: '/c.png', nickname: '林小满', content: '两周一次' }]), '评论成功'))
    await settle()
    // The answer holds the new comment as well; the page has to take over that list instead of
    // adding to it, or the comment would appear twice.
    expect(lines()).toEqual(['萌宠达人：我家也是', '林小满：两周一次'])
    expect(text('.forum__comment-count')).toBe('2')
    await click('.forum__comment-count')
    expect(topFrame().querySelector<HTMLTextAreaElement>('.forum__input')?.value).toBe('')
  })

  it('takes a refused comment off the list and keeps its text for another try', async () => {
    const backend = fakeBackend()
    backend.answer('App.PetPage.petForumInfo', reply(1, post([])))
    backend.answer('App.PetPage.levelMassage', reply(0, [], '评论内容过长'))
    await mountPage('pages/tabbar/pet/forum')
    await click('.forum__comment-count')
    await type('.forum__input', '太长了')
    await click('.forum__send')
    // The comment added at the tap is gone again after the refusal, and the list is as empty as
    // the post was loaded.
    expect(lines()).toEqual([])
    expect(toastTexts()).toEqual(['评论内容过长'])
    await click('.forum__comment-count')
    // The text comes back when the panel is reopened, whereas a comment that was accepted leaves
    // the field empty.
    expect(topFrame().querySelector<HTMLTextAreaElement>('.forum__input')?.value).toBe('太长了')
  })
})

describe('story detail', () => {
  it('opens with the heart as the backend has it and turns it by the answer of each tap', async () => {
    const backend = fakeBackend()
    backend.answer('App.PetPage.storyInfo', reply(1, { title: '豆包的减肥日记', content: '<p>散步</p>', read: 10, forward: 2, nickname: '林小满', addtime: 1700000000, is_like: 1, like_count: 3 }))
    await mountPage('pages/tabbar/pet/storyDetail', { id: 5 })
    expect(topFrame().querySelector('.story__heart img')?.getAttribute('alt')).toBe('已点赞')
    // The content arrives as HTML and is rendered, so the paragraph tags do not show up in the
    // text.
    expect(text('.story__content')).toBe('散步')
    // The heart follows is_like in this answer: 0 turns it from 已点赞 to 点赞.
    backend.answer('App.PetPage.storyHot', reply(1, { is_like: 0, like_count: 2 }, '已取消点赞'))
    await click('.story__heart')
    expect(topFrame().querySelector('.story__heart img')?.getAttribute('alt')).toBe('点赞')
    expect(backend.calls('App.PetPage.storyHot')[0]).toMatchObject({ id: '5' })
    expect(toastTexts()).toEqual(['已取消点赞'])
  })
})

describe('classrooms', () => {
  // The last column lists the type of each call in order; the first call carries none. The cat
  // page uses one service for all three calls, the dog page a different one for the first.
  it.each([
    ['pages/tabbar/pet/catClass', ['App.PetPage.msMiao', 'App.PetPage.msMiao', 'App.PetPage.msMiao'], [undefined, 1, 2]],
    ['pages/tabbar/pet/dogClass', ['App.PetPage.msBrand', 'App.PetPage.msWang', 'App.PetPage.msWang'], [undefined, 1, 2]],
  ])('%s sends its three calls at once and opens a video by its picture only', async (path, services, types) => {
    const backend = fakeBackend()
    const lesson = { id: 8, picurl: '/l.png', title: '坐下', duration: '00:05', read: 12 }
    // The id reveals which call a video came from: type 1 gives 10 and type 2 gives 20. On the cat
    // page this also answers the call without a type, where the id becomes NaN.
    backend.answer(services[1]!, (request: { data: unknown }) => reply(1, [{ ...lesson, id: Number((request.data as { type?: number }).type) * 10 }]))
    await mountPage(path)
    expect(backend.requests.map((request) => request.service)).toEqual(services)
    expect(backend.requests.map((request) => (request.data as { type?: number }).type)).toEqual(types)
    await click('.classroom__video-title')
    // A tap on the title must leave the classroom as the only page; the picture then opens id
    // '10', a video from the type 1 call.
    expect(stackPaths()).toHaveLength(1)
    await click('.classroom__video-picture')
    expect(stack.pages.at(-1)).toMatchObject({ path: 'pages/tabbar/pet/classVideoDetail', query: { id: '10' } })
  })
})

describe('activity lists', () => {
  const card = (id: number, status?: number) => ({ id, title: `活动${id}`, starttime: '2027-01-02 09:00', endtime: '2027-01-02 12:00', address: '西湖', picurl: '/a.png', status })

  it('shows badges by state on the own lists and the empty state after the sign-ups of a user who released nothing', async () => {
    const backend = fakeBackend()
    backend.answer('App.PetPage.PetActivity', reply(1, { info: [card(1)] }))
    backend.answer('App.PetPage.MyActivity', reply(1, { info: [card(2, 2), card(3, 4)] }))
    backend.answer('App.PetPage.releaseList', reply(1, { info: [] }))
    await mountPage('pages/tabbar/pet/petActivity')
    const pages = topFrame().querySelectorAll('.van-swipe-item')
    // The second swipe page holds the sign-ups. Status 2 gets the badge 进行中 and status 4 gets
    // none, which reads as an empty text here.
    expect([...(pages[1]?.querySelectorAll('.activity-card') ?? [])].map((element) => element.querySelector('.activities__badge')?.textContent?.trim() ?? '')).toEqual(['进行中', ''])
    // The release button appears even though this page has two cards, because the user's own
    // release list came back empty.
    expect(pages[1]?.querySelector('.activities__release')).not.toBeNull()
    expect(pages[2]?.querySelectorAll('.activity-card')).toHaveLength(0)
    expect(pages[2]?.querySelector('.activities__release')).not.toBeNull()
  })

  it("signs up without opening the detail and shows the backend's refusal", async () => {
    const backend = fakeBackend()
    backend.answer('App.PetPage.PetActivity', reply(1, { info: [card(1)] }))
    backend.answer('App.PetPage.joinActivity', reply(0, [], '你已报名该活动'))
    await mountPage('pages/tabbar/pet/petActivity')
    await click('.activities__join')
    expect(backend.calls('App.PetPage.joinActivity')[0]).toMatchObject({ id: '1' })
    // The tap on the sign-up button must not count as a tap on the card as well, which would open
    // the detail page.
    expect(stackPaths()).toEqual(['pages/tabbar/pet/petActivity'])
    expect(toastTexts()).toEqual(['你已报名该活动'])
    // Replaces the refusal for the next tap. No message is passed this time, and the toast reads
    // 报名成功.
    backend.answer('App.PetPage.joinActivity', reply(1))
    await click('.activities__join')
    expect(toastTexts()).toEqual(['你已报名该活动', '报名成功'])
    await click('.activity-card')
    expect(stack.pages.at(-1)).toMatchObject({ path: 'pages/tabbar/pet/activityDetail', query: { id: '1' } })
  })
})
