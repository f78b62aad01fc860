/*
 * Renders posters in memory and decodes them with readQr, so the checks rest on what a scanner
 * would read, not on pixel positions.
 */
import { describe, expect, it } from 'vitest'
import { createCanvas } from '@napi-rs/canvas'
import { renderPoster, type PosterLayout } from './poster'
import { readQr } from '../../test/qr'

describe('invitation poster', () => {
  it.each<PosterLayout>(['welcome', 'card'])('the %s layout is a PNG whose QR code reads the invitation link', async (layout) => {
    const avatar = createCanvas(64, 64)
    avatar.getContext('2d').fillRect(0, 0, 64, 64)
    const link = 'http://127.0.0.1:8080/?register=8X3K9Q'
    const png = await renderPoster({ nickname: '小橘的主人', code: '8X3K9Q', link, avatar: avatar.toBuffer('image/png'), heading: '邀请你加入' }, layout)
    // The eight bytes are the signature that opens a PNG file.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    expect(await readQr(png)).toBe(link)
  })

  it('draws without an avatar or with bytes that are no picture', async () => {
    // These bytes cannot be decoded, so drawAvatar leaves its plain circle, and the empty texts
    // must not stop the drawing either.
    const png = await renderPoster({ nickname: '', code: 'A1', link: 'http://x/?register=A1', avatar: Buffer.from('not a picture'), heading: '' }, 'card')
    expect(await readQr(png)).toBe('http://x/?register=A1')
  })
})
