// The SMS sender. The reference backend has no SMS gateway: the default sender writes each code to
// the server console for local use. With ZAPLUME_TEST_SEAMS=1 (in-browser tests) the codes sent are
// also kept in memory so that a test can read them back; no other mode keeps them.

export interface SmsSender {
  send(mobile: string, code: string): Promise<void>
}

export const consoleSender: SmsSender = {
  async send(mobile, code) {
    console.log(`[sms] verification code for ${mobile}: ${code}`)
  },
}

/** Passes every code on to `next` and remembers the last one per number. */
export function recordingSender(next?: SmsSender): SmsSender & { last(mobile: string): string | undefined } {
  const codes = new Map<string, string>()
  return {
    async send(mobile, code) {
      codes.set(mobile, code)
      await next?.send(mobile, code)
    },
    last: (mobile) => codes.get(mobile),
  }
}

const testSeamsEnabled = (): boolean => process.env.ZAPLUME_TEST_SEAMS === '1'

const seam = testSeamsEnabled() ? recordingSender(consoleSender) : undefined
let sender: SmsSender = seam ?? consoleSender

/** Replaces the sender (backend tests, a real gateway). */
export function useSmsSender(next: SmsSender): void {
  sender = next
}

export function sendSms(mobile: string, code: string): Promise<void> {
  return sender.send(mobile, code)
}

/** The last code sent to `mobile`; present only while the test seams are enabled. */
export const lastSentCode: ((mobile: string) => string | undefined) | undefined = seam?.last
