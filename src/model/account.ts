// The checks of the account forms, each in its fixed order: the first failing check's text is the
// one the form shows, and undefined means the form may be sent.

import { MOBILE_PATTERN } from './address'

type Check = [failed: boolean, text: string]

const firstFailing = (checks: Check[]): string | undefined => checks.find(([failed]) => failed)?.[1]

/** A new login password takes 8 to 32 characters, any characters, as at registration and recovery. */
export const PASSWORD_MIN = 8
export const PASSWORD_MAX = 32

export function loginProblem(form: { phone: string; password: string }): string | undefined {
  return firstFailing([
    [form.phone === '', '请先输入手机号'],
    [form.password === '', '请先输入密码'],
  ])
}

export function registerCodeProblem(form: { phone: string; isagree: boolean }): string | undefined {
  return firstFailing([
    [form.phone === '', '请先输入手机号'],
    [form.phone.length !== 11, '请输入正确的手机号'],
    [!form.isagree, '请先阅读用户协议和隐私协议'],
  ])
}

export function registerProblem(form: { phone: string; password: string; code: string; isagree: boolean }): string | undefined {
  return firstFailing([
    [form.phone === '', '请先输入手机号'],
    [form.password === '', '请先设置密码'],
    [form.code === '', '验证码不能为空'],
    [!form.isagree, '请先阅读用户协议和隐私协议'],
  ])
}

export function forgetCodeProblem(form: { phone: string }): string | undefined {
  return firstFailing([[form.phone === '', '请先输入手机号']])
}

export function forgetProblem(form: { phone: string; code: string; password: string; passwordtwo: string }): string | undefined {
  return firstFailing([
    [form.phone === '', '请先输入手机号'],
    [form.phone.length !== 11, '请先输入正确的手机号'],
    [form.code === '', '请先输入验证码'],
    [form.password === '' || form.passwordtwo === '', '请先输入新密码'],
    [form.password !== form.passwordtwo, '两次密码不一致，请重新输入'],
    [form.password.length < 8 || form.passwordtwo.length < 8, '密码至少要8位'],
  ])
}

/** A mobile number that can receive a code: 11 digits, 1 then 3 to 9. */
export function newMobileProblem(mobile: string): string | undefined {
  return firstFailing([[!MOBILE_PATTERN.test(mobile), '请输入正确的的手机号']])
}

/** The old password is the backend's to check: it needs only to be there, whatever its length. */
export function passwordEditProblem(form: { oldPassword: string; newPassword: string; newPassword2: string }): string | undefined {
  const outOfRange = (entry: string) => entry.length < PASSWORD_MIN || entry.length > PASSWORD_MAX
  return firstFailing([
    [form.oldPassword === '', '请输入旧密码'],
    [[form.newPassword, form.newPassword2].some(outOfRange), '密码长度应为8-32位'],
    [form.newPassword !== form.newPassword2, '两次密码输入的不一致'],
  ])
}

/** `password` (the login password) is asked for only when a payment password is being replaced. */
export function payPasswordProblem(form: { pwd: string; newPwd: string; password: string }, replacing: boolean): string | undefined {
  return firstFailing([
    [replacing && form.password === '', '请输入登录密码'],
    [!/^\d{6}$/.test(form.pwd), '请输入6位数字'],
    [form.newPwd !== form.pwd, '两次密码不一样'],
  ])
}
