/*
 * Exercises emit and on over their module-wide listener map. The first case leaves its listeners
 * registered, so each case uses an event name of its own.
 */
import { describe, expect, it } from 'vitest'
import { emit, on } from './events'

describe('app-wide events', () => {
  it('delivers synchronously to every listener registered at that moment', () => {
    const heard: unknown[] = []
    on('probe-a', (payload) => heard.push(['first', payload.msg]))
    on('probe-a', (payload) => heard.push(['second', payload.msg]))
    emit('probe-a', { msg: 'x' })
    // No await comes before this check, so it fails if delivery becomes asynchronous.
    expect(heard).toEqual([
      ['first', 'x'],
      ['second', 'x'],
    ])
  })

  it('loses an event emitted before anyone listens', () => {
    const heard: unknown[] = []
    emit('probe-b', { msg: 'early' })
    const off = on('probe-b', (payload) => heard.push(payload.msg))
    emit('probe-b', { msg: 'late' })
    off()
    emit('probe-b', { msg: 'after' })
    expect(heard).toEqual(['late'])
  })
})
