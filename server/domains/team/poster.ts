// Invitation posters: the user's avatar, name and invitation code around a QR code of the invitation
// link, drawn to PNG on the server.

import { createCanvas, loadImage, type SKRSContext2D } from '@napi-rs/canvas'
import QRCode from 'qrcode'

export interface PosterFace {
  nickname: string
  code: string
  link: string
  /** The avatar picture's bytes; a plain circle stands in without one. */
  avatar: Buffer | null
  /** The line over the card, e.g. the welcome or the level's name. */
  heading: string
}

/** The shown welcome poster is tall; the shared invitation picture is a compact card. */
export type PosterLayout = 'welcome' | 'card'

const FONT = '"Noto Sans CJK SC", "Noto Sans CJK JP", "PingFang SC", "Microsoft YaHei", sans-serif'
const ACCENT = '#FFAD0A'

/**
 * Sizes in pixels; avatarY is the centre of the avatar circle, while qrY is the top edge of the QR
 * square.
 */
interface Frame {
  width: number
  height: number
  avatarY: number
  qrY: number
  qrSize: number
}

/**
 * Stored poster names in posters.ts are hashed from the layout name, user and face, not from these
 * numbers, so changing a frame does not redraw posters already stored.
 */
const FRAMES: Record<PosterLayout, Frame> = {
  welcome: { width: 750, height: 1200, avatarY: 300, qrY: 570, qrSize: 420 },
  card: { width: 600, height: 820, avatarY: 150, qrY: 390, qrSize: 300 },
}

/**
 * Paints the modules as whole-pixel squares so their edges stay sharp. With 29 modules and size
 * 420, the 33 cells including the margin get 12 pixels each, 396 in all, and the remaining 24 are
 * split into 12 on either side.
 */
function drawQr(context: SKRSContext2D, link: string, left: number, top: number, size: number): void {
  const { modules } = QRCode.create(link, { errorCorrectionLevel: 'M' })
  // Width of the white margin on each side, counted in modules.
  const quiet = 2
  const cell = Math.floor(size / (modules.size + quiet * 2))
  const drawn = cell * (modules.size + quiet * 2)
  const x0 = left + Math.floor((size - drawn) / 2)
  const y0 = top + Math.floor((size - drawn) / 2)
  context.fillStyle = '#ffffff'
  context.fillRect(x0, y0, drawn, drawn)
  context.fillStyle = '#000000'
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) context.fillRect(x0 + (column + quiet) * cell, y0 + (row + quiet) * cell, cell, cell)
    }
  }
}

/**
 * Fills the circle before loading the picture, so a null or undecodable avatar still leaves a
 * coloured disc.
 */
async function drawAvatar(context: SKRSContext2D, avatar: Buffer | null, centreX: number, centreY: number, radius: number): Promise<void> {
  context.save()
  context.beginPath()
  context.arc(centreX, centreY, radius, 0, Math.PI * 2)
  context.closePath()
  context.fillStyle = '#FFE3AE'
  context.fill()
  context.clip()
  const picture = avatar ? await loadImage(avatar).catch(() => null) : null
  if (picture) context.drawImage(picture, centreX - radius, centreY - radius, radius * 2, radius * 2)
  // Lifts the clip, which would otherwise cut off the ring's outer half and everything drawn later
  // outside the circle.
  context.restore()
  context.beginPath()
  context.arc(centreX, centreY, radius, 0, Math.PI * 2)
  context.lineWidth = 6
  context.strokeStyle = '#ffffff'
  context.stroke()
}

function centredText(context: SKRSContext2D, text: string, x: number, y: number, size: number, colour: string, weight = 'normal'): void {
  context.font = `${weight} ${size}px ${FONT}`
  context.fillStyle = colour
  context.textAlign = 'center'
  context.textBaseline = 'middle'
  // The last argument is a maximum width, 480 on the 600 wide card; longer text is squeezed to fit
  // instead of running past the edges.
  context.fillText(text, x, y, context.canvas.width - 120)
}

/**
 * Paints from back to front: gradient, white card, then avatar, texts and QR code, since later
 * drawing covers earlier.
 */
export async function renderPoster(face: PosterFace, layout: PosterLayout): Promise<Buffer> {
  const frame = FRAMES[layout]
  const canvas = createCanvas(frame.width, frame.height)
  const context = canvas.getContext('2d')
  const centre = frame.width / 2
  const background = context.createLinearGradient(0, 0, 0, frame.height)
  background.addColorStop(0, ACCENT)
  background.addColorStop(1, '#FFE7B8')
  context.fillStyle = background
  context.fillRect(0, 0, frame.width, frame.height)

  // The card starts 40 above the avatar's centre, so the circle overlaps its top edge: for 'card'
  // it begins at 110 while the circle reaches up to 80.
  const cardTop = frame.avatarY - 40
  context.fillStyle = '#ffffff'
  context.beginPath()
  // Leaves 60 pixels below the card; for 'card' the height is 820 - 110 - 60 = 650, ending at 760,
  // below the caption centred at 730.
  context.roundRect(40, cardTop, frame.width - 80, frame.height - cardTop - 60, 28)
  context.fill()

  const headingY = layout === 'welcome' ? 110 : 55
  centredText(context, face.heading, centre, headingY, layout === 'welcome' ? 48 : 34, '#ffffff', 'bold')
  await drawAvatar(context, face.avatar, centre, frame.avatarY, layout === 'welcome' ? 90 : 70)
  const nameY = frame.avatarY + (layout === 'welcome' ? 140 : 110)
  centredText(context, face.nickname, centre, nameY, layout === 'welcome' ? 40 : 32, '#333333', 'bold')
  centredText(context, `邀请码：${face.code}`, centre, nameY + (layout === 'welcome' ? 60 : 48), layout === 'welcome' ? 30 : 26, '#FF8C00')
  drawQr(context, face.link, centre - frame.qrSize / 2, frame.qrY, frame.qrSize)
  centredText(context, '扫码注册，邀请码自动填写', centre, frame.qrY + frame.qrSize + 40, layout === 'welcome' ? 28 : 24, '#999999')
  return canvas.toBuffer('image/png')
}
