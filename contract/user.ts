// Account services of the login, registration and recovery pages: request fields and reply payloads.

export interface UserFields {
  'App.User.passwordLogin': { mobile: string; pwd: string }
  'App.User.register': { mobile: string; code: string; pwd: string; recommend_code: string }
  /** `type` 1: registration or a new mobile number; 3: password recovery. */
  'App.User.sendTelVerCode': { mobile: string; type: number }
  'App.User.userForget': { mobile: string; code: string; pwd: string; pwdtwo: string }
}

export interface UserLists {
  'App.User.passwordLogin': { token: string; openid: string }
}
