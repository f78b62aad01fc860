/*
 * Checks the order in which the address form's checks report. The row with both a bad phone and an
 * empty address gets the phone message, since the phone is tested first. A name of one space
 * passes because nothing trims it.
 */
import { describe, expect, it } from 'vitest'
import { addressFormError } from './address'

const filled = { name: '王小明', tel: '13912345678', detailed: '文三路 1 号' }

describe('address form checks', () => {
  it.each([
    [{ name: '', tel: '', detailed: '' }, '请输入收件人姓名'],
    [{ ...filled, tel: '' }, '请输入收件人电话号码'],
    [{ ...filled, tel: '12912345678', detailed: '' }, '请输入11位的手机号'],
    [{ ...filled, tel: '1391234567' }, '请输入11位的手机号'],
    [{ ...filled, tel: '139123456789' }, '请输入11位的手机号'],
    [{ ...filled, tel: '1391234567a' }, '请输入11位的手机号'],
    [{ ...filled, detailed: '' }, '请输入收件人详细地址'],
    [{ ...filled, name: ' ' }, ''],
    [filled, ''],
  ])('reports the first failing check of %o', (form, message) => {
    expect(addressFormError(form)).toBe(message)
  })
})
