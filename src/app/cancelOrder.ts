// "取消订单" of an unpaid order, on my orders and the order detail: asked once more, then the
// backend closes the order and gives back what it held.

import { callService } from '@/net/call'
import { showMessage } from './messages'
import { modal } from './platform'

/** True when the backend cancelled the order. */
export async function cancelOrder(id: string): Promise<boolean> {
  const sure = await modal({ title: '取消订单', content: '确定取消这个订单吗？', confirmText: '取消订单', cancelText: '再想想' })
  if (!sure) return false
  const reply = await callService('App.Person4.cancelOrder', { id })
  if (reply.status !== undefined) showMessage(reply)
  return reply.status === 1
}
