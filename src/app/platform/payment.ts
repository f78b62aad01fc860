// The phone's payment channels: Alipay takes a signed order string, WeChat Pay the order record as
// JSON text; each reports success or failure. The web build has no such channels and hands both to
// the backend's sandbox channel, whose screen is loaded only when a payment starts. A native build
// puts the real channels here with `usePlatform`.

import type { PaymentChannel } from '@contract/shop'

export type { PaymentChannel }

/** What a channel reports: whether the payment is done, and if not, why in its own words. */
export interface ChannelOutcome {
  paid: boolean
  message: string
}

export interface PaymentApi {
  /** Hands `orderInfo` to the channel; resolves with what the channel reports. */
  pay(channel: PaymentChannel, orderInfo: string): Promise<ChannelOutcome>
}

export const sandboxPayment: PaymentApi = {
  async pay(channel, orderInfo) {
    try {
      const { openSandbox } = await import('./sandboxChannel')
      return await openSandbox(channel, orderInfo)
    } catch {
      return { paid: false, message: '支付渠道无法打开' }
    }
  },
}
