// "查看物流" of my orders and the order detail: the order's delivery news in a dialog.

import { modal } from '@/app/platform'
import { formatDate } from '@/app/date'
import { callService } from '@/net/call'
import { asRecord, asText, recordsOf } from '@/net/read'
import { showMessage } from '@/model/account'

export async function showLogistics(id: string): Promise<void> {
  const reply = await callService('App.Person4.getMyOrderLogistics', { id, type: 1 })
  // Ends without a dialog. A reply with no status at all stays silent, while any other refusal is
  // handed to showMessage.
  if (reply.status !== 1) {
    if (reply.status !== undefined) showMessage(reply)
    return
  }
  const list = asRecord(reply.list)
  // Empty parts are dropped before joining, so a lone number gets no leading space and two empty
  // parts give way to the fallback text below.
  const carrier = [asText(list.express), asText(list.expresssn)].filter(Boolean).join(' ')
  const traces = recordsOf(list.traces).map((trace) => `${formatDate(trace.time, 'mm-dd hh:MM')} ${asText(trace.context)}`)
  await modal({ title: '物流信息', content: [carrier || '暂无快递信息', ...traces].join('\n'), showCancel: false })
}
