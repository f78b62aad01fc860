/*
 * Checks the clipboard fallback of webShare: the toast appears only after a copy that worked.
 */
import { describe, expect, it, vi } from 'vitest'
import { webShare } from './share'

function sharer() {
  const toasts: string[] = []
  const share = webShare({ show: (text) => void toasts.push(text), modal: async () => true })
  return { share, toasts }
}

describe('web share without a share sheet', () => {
  it('copies the link for a chat and says so', async () => {
    const copied: string[] = []
    // A navigator without share makes systemShare answer undefined, which sends the link to the
    // clipboard.
    vi.stubGlobal('navigator', { clipboard: { writeText: async (text: string) => void copied.push(text) } })
    const { share, toasts } = sharer()
    expect(await share.webPage({ url: 'https://shop.example/?goods=1', title: '狗粮', summary: '好物', img: '' })).toBe(true)
    expect(copied).toEqual(['狗粮 https://shop.example/?goods=1'])
    expect(toasts).toEqual(['已复制，可粘贴到微信发送给好友'])
  })

  it('shows nothing when the link cannot be copied either', async () => {
    // The rejected write leads to the selection copy, which has to fail here as well for the
    // result to be false.
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } })
    const { share, toasts } = sharer()
    expect(await share.text('https://shop.example/invite')).toBe(false)
    expect(toasts).toEqual([])
  })
})
