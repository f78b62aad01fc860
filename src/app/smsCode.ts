// The send link of the registration and recovery forms: the countdown runs only once the backend
// has sent a code; a refusal (number registered or unknown, asked too often) is shown and the link
// stays as it was.

import { callService } from '@/net/call'
import { startCountdown, type SendLink } from '@/model/countdown'
import { showMessage } from './messages'

/** 1 registration, 3 password recovery. */
type CodeKind = 1 | 3

const sending = new WeakSet<SendLink>()

export async function sendSmsCode(link: SendLink, mobile: string, type: CodeKind): Promise<void> {
  if (sending.has(link)) return
  sending.add(link)
  const reply = await callService('App.User.sendTelVerCode', { mobile, type })
  sending.delete(link)
  if (reply.status === 1) startCountdown(link)
  if (reply.status !== undefined) showMessage(reply)
}
