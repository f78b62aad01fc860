import { createCanvas, loadImage } from '@napi-rs/canvas'
import jsQR from 'jsqr'

/** The text of the QR code a PNG shows, or undefined where it shows none that reads. */
export async function readQr(png: Buffer): Promise<string | undefined> {
  const picture = await loadImage(png)
  const canvas = createCanvas(picture.width, picture.height)
  const context = canvas.getContext('2d')
  context.drawImage(picture, 0, 0)
  const pixels = context.getImageData(0, 0, picture.width, picture.height)
  return jsQR(new Uint8ClampedArray(pixels.data), picture.width, picture.height)?.data
}
