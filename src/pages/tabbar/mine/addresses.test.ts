/*
 * Tests the address list and the editor that is pushed above it. Most editor tests go through
 * openEditor, which mounts the list first so that leaving the editor has a page to return to; the
 * stack paths then tell whether a save, a deletion or a back action closed it. Since mountPage
 * returns the first page only, pages pushed later are reached through the top frame or the
 * document. No session is saved, so token and openid appear as empty strings in the expected
 * requests.
 */
import { describe, expect, it } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { fakeBackend, mountPage, reply, settle, stackPaths, topFrame } from '@/test/harness'
import { modalAnswers, shownModals, toastTexts } from '@/test/platform'
import { push, stack, systemBack } from '@/app/stack'
import { buildUrl } from '@/lib/url'

const LIST = 'pages/tabbar/mine/mySettingsLocal'
const EDITOR = 'pages/tabbar/mine/addAddress'
const HOME = { id: 7, realname: '王小明', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', isdefault: 1 }
/**
 * Shares phone and region with HOME, so a test that mixes up the two rows shows it by id, name or
 * default flag.
 */
const WORK = { ...HOME, id: 8, realname: '李四', isdefault: 0 }

/**
 * Only find is required, which lets the helpers accept any wrapper that offers it.
 */
type Wrapper = Pick<DOMWrapper<Element>, 'find'>

/** The visible page, for a page pushed above the mounted one. */
const top = (): DOMWrapper<Element> => new DOMWrapper(topFrame())

/**
 * Fields left out stay as they are, so an edit can change a single one of the loaded values.
 */
async function fill(wrapper: Wrapper, values: { name?: string; tel?: string; detailed?: string }): Promise<void> {
  const fields: [keyof typeof values, string][] = [
    ['name', '请输入收件人姓名'],
    ['tel', '请输入收件人电话号码'],
    ['detailed', '输入详细地址'],
  ]
  for (const [name, placeholder] of fields) {
    const value = values[name]
    if (value !== undefined) await wrapper.find(`[placeholder="${placeholder}"]`).setValue(value)
  }
}

const save = async (wrapper: Wrapper) => {
  await wrapper.find('.editor__save').trigger('click')
  await settle()
}

/**
 * Confirms without scrolling, which takes the first entry of each column, 北京市, 北京市 and 东城区. The
 * picker has to be open before its button exists, hence the wait in between; it is searched in the
 * document because it need not lie inside the editor's frame.
 */
async function pickFirstRegion(wrapper: Wrapper): Promise<void> {
  await wrapper.find('.editor__region').trigger('click')
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await settle()
}

/** Opens the editor above the list, as the list's buttons do. */
async function openEditor(query: Record<string, string | number>, answers: Record<string, unknown> = {}) {
  const backend = fakeBackend()
  backend.answer('App.Person4.addressList', reply(1, [HOME, WORK]))
  // Registered before the editor opens, because in edit mode it requests its address straight
  // away.
  for (const [service, body] of Object.entries(answers)) backend.answer(service, body)
  await mountPage(LIST)
  push(buildUrl(`/${EDITOR}`, query))
  await settle()
  // The top frame is read only after the push has settled; earlier it would still be the list.
  return { backend, editor: top() }
}

describe('address list', () => {
  it('shows every address with its initial and the default tag, and reloads on each show', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.addressList', reply(1, [HOME, WORK]))
    const wrapper = await mountPage(LIST)
    const rows = wrapper.findAll('.addresses__row')
    // The initial is the first character of the name.
    expect(rows.map((row) => row.find('.addresses__initial').text())).toEqual(['王', '李'])
    expect(rows[0]?.find('.addresses__default').exists()).toBe(true)
    expect(rows[1]?.find('.addresses__default').exists()).toBe(false)
    expect(rows[0]?.find('.addresses__where').text()).toBe('浙江省-杭州市-西湖区 文三路 1 号')
    await rows[1]?.find('.addresses__edit').trigger('click')
    // Query values arrive as strings, so the numeric id 8 and flag 0 of the row become '8' and
    // '0'.
    expect(stack.pages.at(-1)?.query).toEqual({ type: 'edit', id: '8', province: '浙江省', city: '杭州市', area: '西湖区', isdefault: '0' })
    // The edit button sits inside the row, so this makes sure that tapping it does not also pick
    // the address.
    expect(backend.calls('App.HomePage.getAddress')).toHaveLength(0)
    systemBack()
    await settle()
    // The first show and the return from the editor each load the list, so a saved change becomes
    // visible.
    expect(backend.calls('App.Person4.addressList')).toHaveLength(2)
  })

  it('picks the tapped address and goes back when opened from the order confirmation', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.addressList', reply(1, [HOME, WORK]))
    backend.answer('App.HomePage.getAddress', reply(1))
    // The order page has to lie beneath the list: it is where the pick leads back to.
    await mountPage('pages/tabbar/index/paySuccess')
    push(`/${LIST}`)
    await settle()
    document.querySelectorAll<HTMLElement>('.addresses__row')[1]?.click()
    await settle()
    // The second row is WORK, so its id 8 is sent, as a string.
    expect(backend.calls('App.HomePage.getAddress')).toEqual([{ service: 'App.HomePage.getAddress', token: '', openid: '', addressid: '8' }])
    expect(stackPaths()).toEqual(['pages/tabbar/index/paySuccess'])
  })

  it('picks nothing when opened for management', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.addressList', reply(1, [HOME]))
    // Differs from the previous test in two ways: the list is the only page on the stack, and it
    // is opened with type 'select'. A tap then sends nothing and leaves the page open.
    const wrapper = await mountPage(LIST, { type: 'select' })
    await wrapper.find('.addresses__row').trigger('click')
    await settle()
    expect(backend.calls('App.HomePage.getAddress')).toHaveLength(0)
    expect(stackPaths()).toEqual([LIST])
  })

  it('shows no rows for a refusal or a list of the wrong shape, and still offers "新增地址"', async () => {
    // The status is 1, but the data is a string where a list is expected, so the page has to check
    // the shape as well as the status.
    fakeBackend().answer('App.Person4.addressList', reply(1, 'none'))
    const wrapper = await mountPage(LIST)
    expect(wrapper.findAll('.addresses__row')).toHaveLength(0)
    await wrapper.find('.addresses__add').trigger('click')
    expect(stack.pages.at(-1)?.query).toEqual({ type: 'add' })
  })
})

describe('address editor', () => {
  // Each row supplies a little more than the one before, which pins the order of the checks: name,
  // phone, form of the phone, detailed address, region. 12912345678 has eleven digits and is still
  // refused; it differs from the accepted number only in its second digit.
  it.each([
    [{}, '请输入收件人姓名'],
    [{ name: '王小明' }, '请输入收件人电话号码'],
    [{ name: '王小明', tel: '12912345678' }, '请输入11位的手机号'],
    [{ name: '王小明', tel: '13912345678' }, '请输入收件人详细地址'],
    [{ name: '王小明', tel: '13912345678', detailed: '文三路' }, '请选择收件地址'],
  ])('adding %o reports "%s" and sends nothing', async (values, text) => {
    const { backend, editor } = await openEditor({ type: 'add' })
    await fill(editor, values)
    await save(editor)
    expect(toastTexts()).toEqual([text])
    expect(backend.calls('App.Person4.insertAddress')).toHaveLength(0)
    expect(stackPaths()).toEqual([LIST, EDITOR])
  })

  it('adds an address with the picked region and goes back once the backend took it', async () => {
    const { backend, editor } = await openEditor({ type: 'add' })
    expect(editor.find('.editor__delete').exists()).toBe(false)
    // The prompt is the input's value, not its placeholder, until a region is picked.
    expect(editor.find<HTMLInputElement>('.editor__region input').element.value).toBe('请点击选择地址')
    await fill(editor, { name: '王小明', tel: '13912345678', detailed: '文三路 1 号' })
    await pickFirstRegion(editor)
    expect(editor.find<HTMLInputElement>('.editor__region input').element.value).toBe('北京市-北京市-东城区')
    backend.answer('App.Person4.insertAddress', reply(1, [], '保存成功'))
    await save(editor)
    // Compared as a list of entries so that the order of the fields counts too, which comparing
    // objects would ignore. If nothing was sent, the empty object gives an empty list and the test
    // fails.
    expect(Object.entries(backend.calls('App.Person4.insertAddress')[0] ?? {})).toEqual([
      ['service', 'App.Person4.insertAddress'],
      ['token', ''],
      ['openid', ''],
      ['default', 0],
      ['name', '王小明'],
      ['mobile', '13912345678'],
      ['province', '北京市'],
      ['city', '北京市'],
      ['area', '东城区'],
      ['address', '文三路 1 号'],
    ])
    expect(stackPaths()).toEqual([LIST])
  })

  it('keeps the form and shows the reason when the backend refuses the save', async () => {
    const { backend, editor } = await openEditor({ type: 'add' })
    await fill(editor, { name: '王小明', tel: '13912345678', detailed: '文三路 1 号' })
    await pickFirstRegion(editor)
    backend.answer('App.Person4.insertAddress', reply(0, [], '最多保存20个收货地址'))
    await save(editor)
    expect(toastTexts()).toEqual(['最多保存20个收货地址'])
    expect(stackPaths()).toEqual([LIST, EDITOR])
    // The editor is still open and keeps what was typed, so the user can try again.
    expect(editor.find<HTMLInputElement>('[placeholder="请输入收件人姓名"]').element.value).toBe('王小明')
  })

  it('edits an address: loads it, sends the region of the list when none was picked, and goes back', async () => {
    // The query and the loaded address disagree deliberately: 浙江省 with flag 1 in the query, 上海市
    // with flag 0 in the reply. This shows which source each value is taken from.
    const { backend, editor } = await openEditor(
      { type: 'edit', id: 8, province: '浙江省', city: '杭州市', area: '西湖区', isdefault: 1 },
      { 'App.Person4.address': reply(1, { ...WORK, province: '上海市' }), 'App.Person4.updateAddress': reply(1) },
    )
    expect(backend.calls('App.Person4.address').at(-1)).toEqual({ service: 'App.Person4.address', token: '', openid: '', id: '8' })
    // The shown region follows the loaded address, hence 上海市.
    expect(editor.find<HTMLInputElement>('.editor__region input').element.value).toBe('上海市-杭州市-西湖区')
    // The switch follows the query's flag of 1, although the loaded address says 0.
    expect(editor.find('.van-switch--on').exists()).toBe(true)
    expect(editor.find('.editor__delete').text()).toBe('删除收货地址')
    await fill(editor, { tel: '13512345678' })
    await save(editor)
    // Only the phone was typed. Name and detailed address come from the loaded record, while
    // province, city, area and default come from the query because no region was picked.
    expect(Object.entries(backend.calls('App.Person4.updateAddress')[0] ?? {})).toEqual([
      ['service', 'App.Person4.updateAddress'],
      ['token', ''],
      ['openid', ''],
      ['id', '8'],
      ['default', 1],
      ['name', '李四'],
      ['mobile', '13512345678'],
      ['province', '浙江省'],
      ['city', '杭州市'],
      ['area', '西湖区'],
      ['address', '文三路 1 号'],
    ])
    expect(stackPaths()).toEqual([LIST])
  })

  it('pushes the login page when the address load answers -1', async () => {
    await openEditor({ type: 'edit', id: 8 }, { 'App.Person4.address': reply(-1, [], '请先登录') })
    // Only the top of the stack matters here: login is opened without any tap in the editor.
    expect(stackPaths().at(-1)).toBe('pages/tabbar/login/login')
  })

  it('deletes after the confirmation and goes back, and does nothing on cancel', async () => {
    const { backend, editor } = await openEditor({ type: 'edit', id: 8 })
    backend.answer('App.Person4.deleteAddress', reply(1))
    // Sets how the confirmation will be answered, so it has to be assigned before the tap that
    // opens it.
    modalAnswers.next = false
    await editor.find('.editor__delete').trigger('click')
    await settle()
    expect(shownModals).toEqual([{ title: '删除提示', content: '你将删除这个收货地址', showCancel: true }])
    expect(backend.calls('App.Person4.deleteAddress')).toHaveLength(0)
    modalAnswers.next = true
    // Works on the same editor, which shows that cancelling left it open and usable.
    await editor.find('.editor__delete').trigger('click')
    await settle()
    expect(backend.calls('App.Person4.deleteAddress')).toEqual([{ service: 'App.Person4.deleteAddress', token: '', openid: '', id: '8' }])
    expect(stackPaths()).toEqual([LIST])
  })

  it('closes an open region picker on the back action and stays', async () => {
    const { editor } = await openEditor({ type: 'add' })
    await editor.find('.editor__region').trigger('click')
    await settle()
    // Makes sure the picker really is open; otherwise the first back action would have nothing to
    // close.
    expect(document.querySelector('.van-popup .van-picker')).not.toBeNull()
    systemBack()
    await settle()
    expect(stackPaths()).toEqual([LIST, EDITOR])
    // With the picker gone, the second back action leaves the editor.
    systemBack()
    await settle()
    expect(stackPaths()).toEqual([LIST])
  })
})
