/*
 * Steps the resend countdown through fake time, checking the link just before and after its ticks.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { SMS_SECONDS, startCountdown } from './countdown'

describe('SMS send link countdown', () => {
  it('counts 60 down to 0 in 1000 ms ticks and offers the link again 61 s after the tap', () => {
    // Must come before startCountdown, so that its setInterval is the fake one.
    vi.useFakeTimers()
    const link = reactive({ isSend: true, second: SMS_SECONDS })
    startCountdown(link)
    expect(link).toEqual({ isSend: false, second: 60 })
    vi.advanceTimersByTime(999)
    expect(link.second).toBe(60)
    vi.advanceTimersByTime(1)
    expect(link.second).toBe(59)
    vi.advanceTimersByTime(59000)
    expect(link).toEqual({ isSend: false, second: 0 })
    // The tick after 0 restores the link: 1 + 59 + 1 ticks make 61 s.
    vi.advanceTimersByTime(1000)
    expect(link).toEqual({ isSend: true, second: 60 })
    vi.advanceTimersByTime(5000)
    expect(link).toEqual({ isSend: true, second: 60 })
    expect(vi.getTimerCount()).toBe(0)
  })
})
