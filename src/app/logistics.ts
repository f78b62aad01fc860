// "查看物流" of my orders and the order detail: the order's delivery news in a dialog.

import { formatDate } from '@/lib/date'
import { callService } from '@/net/call'
import { showMessage } from './messages'
import { modal } from './platform'

export async function showLogistics(id: string): Promise<void> {
  const reply = await callService('App.Person4.getMyOrderLogistics', { id, type: 1 })
  if (reply.status !== 1) {
    if (reply.status !== undefined) showMessage(reply)
    return
  }
  const { express, expresssn, traces } = reply.list
  const carrier = [express, expresssn].filter(Boolean).join(' ')
  const lines = traces.map((trace) => `${formatDate(trace.time, 'mm-dd hh:MM')} ${trace.context}`)
  await modal({ title: '物流信息', content: [carrier || '暂无快递信息', ...lines].join('\n'), showCancel: false })
}
