import { storage } from './storage'

/** The login session kept on the device: `token` and `openid`, "" when absent. */
export const Session = {
  get token(): string {
    return storage.get('token')
  },
  get openid(): string {
    return storage.get('openid')
  },
  async save(token: string, openid: string): Promise<void> {
    await Promise.all([storage.set('token', token), storage.set('openid', openid)])
  },
  /** Logout ends the token and keeps the open id. */
  logout(): Promise<void> {
    return storage.set('token', '')
  },
}
