// Account services of the login, registration and recovery pages: request fields and reply payloads.

import { anyField, intField, record, service, text, textField } from './schema'

export const mobileRule = textField({ label: '手机号', pattern: /^1\d{10}$/, says: { empty: '请输入手机号', pattern: '请输入正确的手机号' } })
/** A new login password, taken as typed. */
export const passwordRule = textField({ label: '密码', min: 8, max: 32, untrimmed: true, says: { empty: '请输入密码', length: '密码长度应为8-32位' } })
export const codeRule = textField({ label: '验证码', max: 10, says: { empty: '请输入验证码' } })

export const user = {
  'App.User.passwordLogin': service({
    fields: { mobile: mobileRule, pwd: anyField<string>() },
    reply: record({ token: text(), openid: text() }),
  }),
  'App.User.register': service({
    fields: { mobile: mobileRule, pwd: passwordRule, code: codeRule, recommend_code: anyField<string>() },
  }),
  /** `type` 1: registration or a new mobile number; 3: password recovery. */
  'App.User.sendTelVerCode': service({ fields: { mobile: mobileRule, type: intField<number>({ label: '验证码类型', min: 1, max: 3 }) } }),
  'App.User.userForget': service({
    fields: { mobile: mobileRule, code: codeRule, pwd: passwordRule, pwdtwo: anyField<string>() },
  }),
}
