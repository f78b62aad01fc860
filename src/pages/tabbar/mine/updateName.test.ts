/*
 * Checks the user name editor from its prefilled field to the save call, the toast and the way
 * back. The old name travels in the page address, and saving sends whatever the field holds at
 * that moment. Status 1 takes the user back to the profile page, while any other tested outcome
 * leaves the editor on top.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend, mountPage, reply, settle, stackPaths } from '@/test/harness'
import { toastTexts } from '@/test/platform'
import { push } from '@/app/stack'
import { buildUrl } from '@/lib/url'

const EDITOR = 'pages/tabbar/mine/updateName'

/** The editor opened from the profile page, as the user reaches it. */
async function openEditor(oldName: string) {
  const wrapper = await mountPage('pages/tabbar/mine/mySettingsInfo')
  // The name has to be encoded here: the first test uses "豆豆 & 妈妈", and a bare "&" would end the
  // query value after "豆豆 ".
  push(buildUrl(`/${EDITOR}`, { oldName }))
  await settle()
  return wrapper
}

/**
 * Looked up anew on each use and only in the last frame, because the profile page stays mounted
 * beneath the editor.
 */
const field = () => document.querySelector<HTMLInputElement>('.page-frame:last-child input[name="name"]') as HTMLInputElement
const save = async () => {
  document.querySelector<HTMLButtonElement>('.page-frame:last-child .account__button')?.click()
  await settle()
}

describe('user name editor', () => {
  it('opens filled with the current name and refuses an empty one without a call', async () => {
    const backend = fakeBackend()
    await openEditor('豆豆 & 妈妈')
    expect(field().value).toBe('豆豆 & 妈妈')
    field().value = ''
    // Assigning the value from script fires no event, so the input event is what tells the page
    // that the field is now empty.
    field().dispatchEvent(new Event('input'))
    await save()
    expect(toastTexts()).toEqual(['请输入用户名'])
    expect(backend.calls('App.Person4.updateName')).toHaveLength(0)
  })

  it('reports success and goes back only on status 1', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.updateName', reply(1, [], '修改成功'))
    await openEditor('豆豆')
    await save()
    expect(backend.calls('App.Person4.updateName')).toEqual([{ service: 'App.Person4.updateName', token: '', openid: '', name: '豆豆' }])
    expect(toastTexts()).toEqual(['修改成功'])
    expect(stackPaths()).toEqual(['pages/tabbar/mine/mySettingsInfo'])
  })

  it.each([
    ['a refusal', reply(0, [], '用户名不能超过20个字'), ['用户名不能超过20个字']],
    ['an invalid session', reply(-1, [], '请先登录'), ['请先登录']],
    ['no reply', undefined, []],
  ])('on %s shows the backend message and stays', async (_case, body, toasts) => {
    const backend = fakeBackend()
    backend.answer('App.Person4.updateName', body)
    await openEditor('豆豆')
    await save()
    expect(toastTexts()).toEqual(toasts)
    expect(stackPaths()).toEqual(['pages/tabbar/mine/mySettingsInfo', EDITOR])
  })
})
