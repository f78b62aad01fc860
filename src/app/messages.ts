import type { Reply } from '@/net/reply'
import { toast } from './platform'

/** Shows the backend's message of a reply, when it carries one. */
export function showMessage(reply: Pick<Reply, 'message'>): void {
  if (reply.message !== '') toast(reply.message)
}
