// The countdown of an SMS code's send link: the link gives way to "N秒后重新发送" for 60 seconds
// counted down to 0 in 1000 ms ticks, and comes back on the tick after 0, 61 seconds after the tap.
// It belongs to its page instance and runs to its end even when the page is closed.

export const SMS_SECONDS = 60
export const TICK_MS = 1000

export interface SendLink {
  /** True while the send link is offered. */
  isSend: boolean
  /** Seconds shown while counting. */
  second: number
}

export function startCountdown(link: SendLink): void {
  link.isSend = false
  const timer = setInterval(() => {
    if (link.second > 0) {
      link.second -= 1
      return
    }
    link.isSend = true
    link.second = SMS_SECONDS
    clearInterval(timer)
  }, TICK_MS)
}
