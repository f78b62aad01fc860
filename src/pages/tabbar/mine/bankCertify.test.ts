/*
 * Tests the bank card page, whose four fields serve both to certify a new card and to change a
 * stored one. The fields are handled by position, in the order name, number, bank, branch. The
 * card id ties the two actions together: it comes from the loaded card or from a successful
 * certification and is sent with a change.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend, mountPage, reply, settle, stackPaths } from '@/test/harness'
import { toastTexts } from '@/test/platform'

const BANK = 'pages/tabbar/mine/bankCertify'
/**
 * The names differ from those of the requests: bankaccount is sent as number and branch as
 * banknametwo.
 */
const stored = { id: 7, name: '王小明', bankaccount: '6222020202020202', bankname: '工商银行', branch: '文三路支行' }
type Page = Awaited<ReturnType<typeof mountPage>>

const values = (wrapper: Page) => wrapper.findAll<HTMLInputElement>('.bank__fields input').map((input) => input.element.value)

/**
 * Fills from the first field on; a shorter list leaves the remaining fields untouched, which the
 * tests use to change only the leading ones.
 */
async function fill(wrapper: Page, entries: string[]) {
  const inputs = wrapper.findAll('.bank__fields input')
  for (const [at, value] of entries.entries()) await inputs[at]?.setValue(value)
}

describe('bank card page', () => {
  it('fills the fields from the stored card, which can then be changed in place', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.getBank', reply(1, stored))
    backend.answer('App.Person4.updateBank', reply(1, [], '修改成功'))
    const wrapper = await mountPage(BANK)
    expect(values(wrapper)).toEqual(['王小明', '6222020202020202', '工商银行', '文三路支行'])
    await fill(wrapper, ['王大明'])
    await wrapper.find('.bank__change').trigger('click')
    await settle()
    // Only the name was typed anew, so the other values must come from the loaded card. Its id 7
    // is sent as a string.
    expect(backend.calls('App.Person4.updateBank')).toEqual([
      { service: 'App.Person4.updateBank', token: '', openid: '', id: '7', name: '王大明', number: '6222020202020202', bankname: '工商银行', banknametwo: '文三路支行' },
    ])
    // The page shows its own text here and not the reply's '修改成功'.
    expect(toastTexts()).toEqual(['请修改'])
  })

  // Status 1 with an empty list is how a user without a card is answered.
  it.each([
    ['no card', reply(1, [])],
    ['no reply', undefined],
    ['a list of the wrong shape', reply(1, 'x')],
  ])('leaves four empty fields on %s', async (_case, body) => {
    const backend = fakeBackend()
    backend.answer('App.Person4.getBank', body)
    const wrapper = await mountPage(BANK)
    expect(values(wrapper)).toEqual(['', '', '', ''])
  })

  it('pushes the login page over itself when the session is not valid', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.getBank', reply(-1, [], '请先登录'))
    await mountPage(BANK)
    // The bank page stays beneath login, so going back returns to it.
    expect(stackPaths()).toEqual([BANK, 'pages/tabbar/login/login'])
  })

  it('asks for all four fields before a new card is sent', async () => {
    const backend = fakeBackend()
    const wrapper = await mountPage(BANK)
    // The branch is left blank, and that one gap is enough to stop the request.
    await fill(wrapper, ['王小明', '6222020202020202', '工商银行'])
    await wrapper.find('.bank__certify').trigger('click')
    expect(toastTexts()).toEqual(['请输入完整'])
    expect(backend.calls('App.Person4.bankCard')).toHaveLength(0)
  })

  it('reports success only on status 1 and keeps the new card id for a later change', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.bankCard', reply(0, [], '请输入正确的银行卡卡号'))
    const wrapper = await mountPage(BANK)
    await fill(wrapper, ['王小明', '622', '工商银行', '文三路支行'])
    await wrapper.find('.bank__certify').trigger('click')
    await settle()
    backend.answer('App.Person4.bankCard', reply(1, { id: 12 }, '认证成功'))
    // Bank and branch keep their values from the first attempt, which shows that a refusal does
    // not clear the form.
    await fill(wrapper, ['王小明', '6222020202020202'])
    await wrapper.find('.bank__certify').trigger('click')
    await settle()
    expect(backend.calls('App.Person4.bankCard')[1]).toEqual({ service: 'App.Person4.bankCard', token: '', openid: '', name: '王小明', number: '6222020202020202', bankname: '工商银行', banknametwo: '文三路支行' })
    expect(toastTexts()).toEqual(['请输入正确的银行卡卡号', '认证成功'])
    await wrapper.find('.bank__change').trigger('click')
    // The id 12 was never typed or loaded; it can only come from the certification reply.
    expect(backend.calls('App.Person4.updateBank')[0]).toMatchObject({ id: '12' })
  })

  // Unlike certification, a change is sent without checking the fields, so with no card loaded the
  // backend's refusal is what the user sees.
  it('sends a change even on empty fields, with an empty id, and shows the refusal', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.updateBank', reply(0, [], '请先完成银行卡认证'))
    const wrapper = await mountPage(BANK)
    await wrapper.find('.bank__change').trigger('click')
    await settle()
    expect(backend.calls('App.Person4.updateBank')).toEqual([
      { service: 'App.Person4.updateBank', token: '', openid: '', id: '', name: '', number: '', bankname: '', banknametwo: '' },
    ])
    expect(toastTexts()).toEqual(['请先完成银行卡认证'])
  })
})
