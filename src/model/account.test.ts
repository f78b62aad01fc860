/*
 * Pins which message each account form gives for a set of entries, with undefined for a form that
 * passes. Many rows break several rules at once, so moving a check within its list changes the
 * expected text and fails a row. The checks depend on their arguments alone, so the rows can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { forgetProblem, loginProblem, newMobileProblem, passwordEditProblem, payPasswordProblem, registerCodeProblem, registerProblem } from './account'

/**
 * The shortest password that passes the length checks of recovery and of the login password
 * editor.
 */
const eight = '12345678'

describe('account form checks, first failing check only', () => {
  it.each([
    [{ phone: '', password: '' }, '请先输入手机号'],
    [{ phone: '1', password: '' }, '请先输入密码'],
    [{ phone: '1', password: 'x' }, undefined],
  ])('login %o → %s', (form, text) => {
    expect(loginProblem(form)).toBe(text)
  })

  // The number is judged by length alone here: 10 and 12 characters fail, 11 pass. The agreement
  // is looked at only after that.
  it.each([
    [{ phone: '', isagree: false }, '请先输入手机号'],
    [{ phone: '1380013800', isagree: true }, '请输入正确的手机号'],
    [{ phone: '138001380001', isagree: true }, '请输入正确的手机号'],
    [{ phone: '13800138000', isagree: false }, '请先阅读用户协议和隐私协议'],
    [{ phone: '13800138000', isagree: true }, undefined],
  ])('registration code request %o → %s', (form, text) => {
    expect(registerCodeProblem(form)).toBe(text)
  })

  // Passes every check as it stands; a row overrides just the fields it is about.
  const filled = { phone: '13800138000', password: 'abc', code: '1234', isagree: true }
  // The last row passes with a one-character phone, because registerProblem only asks that the
  // phone is not empty; the length check sits in registerCodeProblem.
  it.each([
    [{ ...filled, phone: '', password: '', code: '', isagree: false }, '请先输入手机号'],
    [{ ...filled, password: '', code: '' }, '请先设置密码'],
    [{ ...filled, code: '', isagree: false }, '验证码不能为空'],
    [{ ...filled, isagree: false }, '请先阅读用户协议和隐私协议'],
    [{ ...filled, phone: '1' }, undefined],
  ])('registration %o → %s', (form, text) => {
    expect(registerProblem(form)).toBe(text)
  })

  const recovery = { phone: '13800138000', code: '1234', password: eight, passwordtwo: eight }
  // Either password field left empty gives the same text. The comparison comes before the length,
  // so abcdef against abcdeg reports the mismatch although both have only 6 characters.
  it.each([
    [{ ...recovery, phone: '', code: '' }, '请先输入手机号'],
    [{ ...recovery, phone: '1380013800', code: '' }, '请先输入正确的手机号'],
    [{ ...recovery, code: '', password: '' }, '请先输入验证码'],
    [{ ...recovery, passwordtwo: '' }, '请先输入新密码'],
    [{ ...recovery, password: '' }, '请先输入新密码'],
    [{ ...recovery, password: 'abcdef', passwordtwo: 'abcdeg' }, '两次密码不一致，请重新输入'],
    [{ ...recovery, password: '1234567', passwordtwo: '1234567' }, '密码至少要8位'],
    [recovery, undefined],
  ])('recovery %o → %s', (form, text) => {
    expect(forgetProblem(form)).toBe(text)
  })

  // Numbers starting 10, 11 or 12 fail despite their 11 digits, and a letter in the last place
  // fails despite the right length.
  it.each([
    ['13800138000', undefined],
    ['19912345678', undefined],
    ['10800138000', '请输入正确的的手机号'],
    ['11800138000', '请输入正确的的手机号'],
    ['12800138000', '请输入正确的的手机号'],
    ['1380013800', '请输入正确的的手机号'],
    ['138001380001', '请输入正确的的手机号'],
    ['1380013800a', '请输入正确的的手机号'],
  ])('new mobile number %s → %s', (mobile, text) => {
    expect(newMobileProblem(mobile)).toBe(text)
  })

  // Both new entries are measured before they are compared, so 8 against 7 characters reports the
  // length, not the mismatch. The upper limit is inclusive: 32 characters pass and 33 fail.
  it.each([
    [{ oldPassword: '', newPassword: '1', newPassword2: '2' }, '请输入旧密码'],
    [{ oldPassword: eight, newPassword: eight, newPassword2: '1234567' }, '密码长度应为8-32位'],
    [{ oldPassword: eight, newPassword: 'y'.repeat(33), newPassword2: 'y'.repeat(33) }, '密码长度应为8-32位'],
    [{ oldPassword: eight, newPassword: 'abcdefgh', newPassword2: 'abcdefgi' }, '两次密码输入的不一致'],
    [{ oldPassword: 'x'.repeat(25), newPassword: 'y'.repeat(32), newPassword2: 'y'.repeat(32) }, undefined],
    [{ oldPassword: '1', newPassword: eight, newPassword2: eight }, undefined],
    [{ oldPassword: 'old pass', newPassword: 'new-pass', newPassword2: 'new-pass' }, undefined],
  ])('login password editor %o → %s', (form, text) => {
    expect(passwordEditProblem(form)).toBe(text)
  })

  // When replacing, the missing login password is reported before the five-digit 12345; otherwise
  // the empty `password` is ignored.
  it.each([
    [{ pwd: '12345', newPwd: '12345', password: '' }, false, '请输入6位数字'],
    [{ pwd: '12345a', newPwd: '12345a', password: '' }, false, '请输入6位数字'],
    [{ pwd: '1234567', newPwd: '1234567', password: '' }, false, '请输入6位数字'],
    [{ pwd: '123456', newPwd: '123457', password: '' }, false, '两次密码不一样'],
    [{ pwd: '123456', newPwd: '123456', password: '' }, false, undefined],
    [{ pwd: '12345', newPwd: '123456', password: '' }, true, '请输入登录密码'],
    [{ pwd: '123456', newPwd: '123456', password: 'zaplume123' }, true, undefined],
  ])('payment password %o, replacing %s → %s', (form, replacing, text) => {
    expect(payPasswordProblem(form, replacing)).toBe(text)
  })
})
