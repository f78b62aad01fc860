/*
 * Tests the profile page, from loading and showing the profile to handing values to its editors
 * and changing the avatar. The avatar change is a chain: the picker yields a file, the upload
 * returns its address, and a second call stores that address; a refusal at one step must stop what
 * follows and leave the old picture. Answers given to the fake backend can be replaced during a
 * test, so the next load or attempt meets a different reply.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend, mountPage, reply, settle, stackPaths } from '@/test/harness'
import { toastTexts } from '@/test/platform'
import { usePlatform } from '@/app/platform'
import { back, stack } from '@/app/stack'
import type { PickedPicture } from '@/app/platform/pictures'
import { Session } from '@/net/session'

const PROFILE = 'pages/tabbar/mine/mySettingsInfo'
/**
 * `mobile` is the masked number the page displays and `mobile2` the full one the editor receives.
 * The & in the nickname would cut the name short if it went into a query string unescaped.
 */
const me = { avatar: '/seed/avatar-1.png', nickname: '豆豆&妈妈', mobile: '138****8000', mobile2: '13800138000' }
const picked: PickedPicture = { path: 'blob:local/1', file: new File([new Uint8Array([1, 2, 3])], 'cat.jpg', { type: 'image/jpeg' }) }

function profileBackend() {
  const backend = fakeBackend()
  backend.answer('App.Person4.getMeInfo', reply(1, me))
  return backend
}

const shownAvatar = (wrapper: Awaited<ReturnType<typeof mountPage>>) => wrapper.find('.profile__avatar').attributes('src')

describe('profile page', () => {
  it('shows the profile and reloads it each time it is shown', async () => {
    const backend = profileBackend()
    const wrapper = await mountPage(PROFILE)
    expect(wrapper.find('.profile__name-row').text()).toBe('用户名豆豆&妈妈 >')
    expect(wrapper.find('.profile__mobile-group').text()).toBe('手机138****8000 >')
    expect(shownAvatar(wrapper)).toBe('/seed/avatar-1.png')
    // Takes effect only for the next load, which happens when the editor is closed and the profile
    // is shown again; hence the two getMeInfo calls.
    backend.answer('App.Person4.getMeInfo', reply(1, { ...me, nickname: '新名字' }))
    await wrapper.find('.profile__name-row').trigger('click')
    expect(stackPaths()).toEqual([PROFILE, 'pages/tabbar/mine/updateName'])
    back(1)
    await settle()
    expect(backend.calls('App.Person4.getMeInfo')).toHaveLength(2)
    expect(wrapper.find('.profile__name-row').text()).toBe('用户名新名字 >')
  })

  it('hands the editors the current name and the full number', async () => {
    profileBackend()
    const wrapper = await mountPage(PROFILE)
    await wrapper.find('.profile__name-row').trigger('click')
    await settle()
    // The last frame is the editor on top; the profile page stays mounted below it.
    expect(document.querySelector<HTMLInputElement>('.page-frame:last-child input[name="name"]')?.value).toBe('豆豆&妈妈')
    back(1)
    await settle()
    await wrapper.find('.profile__mobile-group').trigger('click')
    expect(stackPaths()).toEqual([PROFILE, 'pages/tabbar/mine/updateMobile'])
    expect(stack.pages[1]?.query).toEqual({ oldMobile: '13800138000' })
  })

  // In both cases the label remains with nothing behind it, rather than the page failing on
  // missing fields.
  it.each([
    ['no reply', undefined],
    ['a list that is no record', reply(1, 'oops')],
  ])('survives %s', async (_case, body) => {
    const backend = fakeBackend()
    backend.answer('App.Person4.getMeInfo', body)
    const wrapper = await mountPage(PROFILE)
    expect(wrapper.find('.profile__name-row').text()).toBe('用户名 >')
  })

  it('opens the login page once on a stale session', async () => {
    fakeBackend().answer('App.Person4.getMeInfo', reply(-1, [], '请先登录'))
    await mountPage(PROFILE)
    expect(stackPaths()).toEqual([PROFILE, 'pages/tabbar/login/login'])
    // Going back shows the profile again, where the same -1 answer still waits, yet the login page
    // must not reopen.
    back()
    await settle()
    expect(stackPaths()).toEqual([PROFILE])
  })

  it('sends no avatar call when the picker is cancelled', async () => {
    const backend = profileBackend()
    const wrapper = await mountPage(PROFILE)
    // The picker is not replaced in this test, so it yields no picture and the chain ends before
    // the upload.
    await wrapper.find('.profile__avatar-row').trigger('click')
    await settle()
    expect(backend.requests.map((r) => r.service)).toEqual(['App.Person4.getMeInfo'])
  })

  it('uploads the picked picture, sends its stored address and shows it once the backend confirms', async () => {
    const backend = profileBackend()
    backend.answer('App.Upload.uploadImage', reply(1, { url: '/uploads/0123.jpg' }))
    backend.answer('App.Person4.fileAvatar', reply(1, { avatar: '/uploads/0123.jpg' }, '修改成功'))
    usePlatform({ pictures: { choose: async () => [picked] } })
    await Session.save('tok', 'open')
    const wrapper = await mountPage(PROFILE)
    await wrapper.find('.profile__avatar-row').trigger('click')
    await settle()
    const upload = backend.requests.find((r) => r.service === 'App.Upload.uploadImage')
    expect(upload?.method).toBe('POST')
    // The upload carries token and openid as form fields beside the file, so they are read from
    // the FormData itself.
    const form = upload?.data as FormData
    expect([form.get('token'), form.get('openid')]).toEqual(['tok', 'open'])
    expect(form.get('file')).toBeInstanceOf(File)
    expect(backend.calls('App.Person4.fileAvatar')).toEqual([{ service: 'App.Person4.fileAvatar', token: 'tok', openid: 'open', avatar: '/uploads/0123.jpg' }])
    expect(shownAvatar(wrapper)).toBe('/uploads/0123.jpg')
    expect(toastTexts()).toEqual(['修改成功'])
  })

  it('keeps the avatar when the upload or the change is refused', async () => {
    const backend = profileBackend()
    backend.answer('App.Upload.uploadImage', reply(0, [], '只能上传图片'))
    usePlatform({ pictures: { choose: async () => [picked] } })
    const wrapper = await mountPage(PROFILE)
    await wrapper.find('.profile__avatar-row').trigger('click')
    await settle()
    expect(backend.calls('App.Person4.fileAvatar')).toHaveLength(0)
    // The second attempt gets past the upload and is refused at the change, so both toasts appear
    // in that order and the first avatar remains.
    backend.answer('App.Upload.uploadImage', reply(1, { url: '/uploads/0123.jpg' }))
    backend.answer('App.Person4.fileAvatar', reply(0, [], '请先上传头像图片'))
    await wrapper.find('.profile__avatar-row').trigger('click')
    await settle()
    expect(toastTexts()).toEqual(['只能上传图片', '请先上传头像图片'])
    expect(shownAvatar(wrapper)).toBe('/seed/avatar-1.png')
  })
})
