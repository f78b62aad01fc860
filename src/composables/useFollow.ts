// Follow and unfollow of a merchant: the heart turns at once and the backend is told. With `login`
// given, a user without a stored token is sent to log in first, with that text.

import { requireLogin } from '@/app/loginCheck'
import { showMessage } from '@/app/messages'
import { callService } from '@/net/call'

export interface FollowOptions {
  shopid: () => string
  isFollowed: () => boolean
  /** Shows the new follow state on the page. */
  mark: (followed: boolean) => void
  login?: string
  /** Shows the backend's message of a successful follow call. */
  announce?: boolean
}

/** The follow button's handler. */
export function useFollow({ shopid, isFollowed, mark, login, announce = false }: FollowOptions): () => void {
  return () => {
    if (login !== undefined && !requireLogin(login)) return
    mark(!isFollowed())
    void callService('App.HomePage.follow', { shopid: shopid() }).then((reply) => {
      if (announce && reply.status === 1) showMessage(reply)
    })
  }
}
