/**
 * Lets the user pick pictures through a temporary file input and returns each with an address to
 * show and a file to upload. Pictures are shrunk to JPEG unless the original is allowed, and one
 * that cannot be shrunk goes through as it is.
 */
export type SizeType = 'original' | 'compressed'

export interface PickedPicture {
  /** An address the page can show at once. */
  path: string
  /** The picture itself, ready to upload. */
  file: File
}

export interface PicturesApi {
  /** Lets the user pick up to `count` pictures from the album; resolves [] when the user gives up. */
  choose(options: { count: number; sizeType: SizeType[] }): Promise<PickedPicture[]>
}

const COMPRESSED_EDGE = 1280

async function compress(file: File): Promise<File> {
  try {
    const bitmap = await createImageBitmap(file)
    // The longer edge sets the scale, and 1 caps it so that small pictures are not enlarged: 4000
    // × 3000 gives 0.32, so 1280 × 960.
    const scale = Math.min(1, COMPRESSED_EDGE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.8))
    return blob ? new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' }) : file
  } catch {
    return file
  }
}

function pickFiles(multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = multiple
    input.addEventListener('change', () => resolve([...(input.files ?? [])]))
    // Without this the promise would stay pending when the user closes the picker.
    input.addEventListener('cancel', () => resolve([]))
    input.click()
  })
}

export const webPictures: PicturesApi = {
  async choose({ count, sizeType }) {
    // The input cannot limit how many files are picked, so extras are cut here; a count of 0 still
    // allows one.
    const files = (await pickFiles(count > 1)).slice(0, Math.max(1, count))
    const shrink = !sizeType.includes('original')
    const ready = await Promise.all(files.map((file) => (shrink ? compress(file) : file)))
    return ready.map((file) => ({ path: URL.createObjectURL(file), file }))
  },
}
