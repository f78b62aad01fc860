// The sandbox channel of the web build: shows the order it was handed over the page, and when the
// user pays, posts it to the backend's notification route, as a channel reports a payment.

import { createApp } from 'vue'
import { SANDBOX_NOTIFY_ROUTE, type PaymentChannel, type SandboxNotice } from '@contract/shop'
import { BaseUrl, REQUEST_TIMEOUT_MS } from '@/net/request'
import { readReply } from '@/net/reply'
import SandboxPay from './SandboxPay.vue'
import type { ChannelOutcome } from './payment'

/** The notification route beside the service API, on the backend that signed the order. */
export function notifyAddress(baseUrl: string): string {
  return baseUrl.replace(/\/api\/public\/?$/, '') + SANDBOX_NOTIFY_ROUTE
}

async function notify(channel: PaymentChannel, orderInfo: string): Promise<ChannelOutcome> {
  try {
    const answer = await fetch(notifyAddress(BaseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ channel, orderInfo } satisfies SandboxNotice),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    })
    const reply = readReply(await answer.json())
    return { paid: reply.status === 1, message: reply.message }
  } catch {
    return { paid: false, message: '网络异常，支付未完成' }
  }
}

export function openSandbox(channel: PaymentChannel, orderInfo: string): Promise<ChannelOutcome> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp(SandboxPay, {
      channel,
      orderInfo,
      pay: () => notify(channel, orderInfo),
      onDone: (paid: boolean, message: string) => {
        app.unmount()
        host.remove()
        resolve({ paid, message })
      },
    })
    app.mount(host)
  })
}
