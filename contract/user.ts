// Account services of the login, registration and recovery pages: request fields and reply payloads.

/** 1: registration or a new mobile number; 3: password recovery. */
export type CodePurpose = 1 | 3

export interface UserFields {
  'App.User.passwordLogin': { mobile: string; pwd: string }
  'App.User.register': { mobile: string; code: string; pwd: string; recommend_code: string }
  'App.User.sendTelVerCode': { mobile: string; type: CodePurpose }
  'App.User.userForget': { mobile: string; code: string; pwd: string; pwdtwo: string }
}

export interface UserLists {
  'App.User.passwordLogin': { token: string; openid: string }
}
