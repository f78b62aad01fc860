import { randomBytes } from 'node:crypto'
import { access, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fail, ok, type ServiceModule } from './kit'

export const UPLOADS_ROUTE = '/uploads/'

/** The picture kinds accepted, told by their first bytes rather than by a name the sender chose. */
const SIGNATURES: { ext: string; test: (data: Buffer) => boolean }[] = [
  { ext: 'png', test: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', test: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  { ext: 'gif', test: (d) => d.subarray(0, 6).toString('latin1') === 'GIF87a' || d.subarray(0, 6).toString('latin1') === 'GIF89a' },
  { ext: 'webp', test: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP' },
]

const NAME_BYTES = 16
/** The address an upload answers: a random hex name with the extension of its picture kind. */
const STORED_PICTURE = new RegExp(`^${UPLOADS_ROUTE}([0-9a-f]{${NAME_BYTES * 2}}\\.(?:${SIGNATURES.map((s) => s.ext).join('|')}))$`)

/** The folder of the uploaded pictures; the server creates it when it starts. */
export function uploadsDir(dataDir: string): string {
  return join(dataDir, 'uploads')
}

/** Whether `url` is the address of a picture uploaded here and still stored. */
export async function isStoredUpload(dataDir: string, url: string): Promise<boolean> {
  const fileName = STORED_PICTURE.exec(url)?.[1]
  if (!fileName) return false
  try {
    await access(join(uploadsDir(dataDir), fileName))
    return true
  } catch {
    return false
  }
}

export const upload: ServiceModule = {
  async 'App.Upload.uploadImage'({ files, config }) {
    const file = files.find((f) => f.field === 'file')
    if (!file || file.data.length === 0) return fail('请选择要上传的图片')
    if (file.data.length > config.uploadMaxBytes) return fail('图片过大')
    const kind = SIGNATURES.find((s) => s.test(file.data))
    if (!kind) return fail('只能上传图片')
    const name = `${randomBytes(NAME_BYTES).toString('hex')}.${kind.ext}`
    await writeFile(join(uploadsDir(config.dataDir), name), file.data)
    return ok({ url: UPLOADS_ROUTE + name })
  },
}
