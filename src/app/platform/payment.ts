// The phone's payment channels: Alipay takes a signed order string, WeChat Pay the order record as
// JSON text; each reports success or failure. The web build has no such channels and hands both to
// the backend's sandbox channel, whose screen is loaded only when a payment starts. A native build
// puts the real channels here with `usePlatform`.

export type PaymentChannel = 'alipay' | 'wxpay'

export interface PaymentApi {
  /** Hands `orderInfo` to the channel; resolves true when the channel reports the payment done. */
  pay(channel: PaymentChannel, orderInfo: string): Promise<boolean>
}

export const sandboxPayment: PaymentApi = {
  async pay(channel, orderInfo) {
    try {
      const { openSandbox } = await import('./sandboxChannel')
      return await openSandbox(channel, orderInfo)
    } catch {
      return false
    }
  },
}
