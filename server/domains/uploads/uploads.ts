import { randomBytes } from 'node:crypto'
import type { Kysely } from 'kysely'
import { now } from '../../platform/clock'
import { claim, type Sweep } from '../../platform/sweeps'
import { fail, ok, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'

export const UPLOADS_ROUTE = '/uploads/'
/** How long an upload waits for a record to use it before it is removed. */
const UNUSED_UPLOAD_S = 24 * 3600

/** The picture kinds accepted, told by their first bytes rather than by a name the sender chose. */
const SIGNATURES: { ext: string; type: string; test: (data: Buffer) => boolean }[] = [
  { ext: 'png', type: 'image/png', test: (d) => d.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { ext: 'jpg', type: 'image/jpeg', test: (d) => d[0] === 0xff && d[1] === 0xd8 && d[2] === 0xff },
  { ext: 'gif', type: 'image/gif', test: (d) => d.subarray(0, 6).toString('latin1') === 'GIF87a' || d.subarray(0, 6).toString('latin1') === 'GIF89a' },
  { ext: 'webp', type: 'image/webp', test: (d) => d.subarray(0, 4).toString('latin1') === 'RIFF' && d.subarray(8, 12).toString('latin1') === 'WEBP' },
]

const NAME_BYTES = 16
/** The name an upload is stored under: random hex with the extension of its picture kind. */
export const STORED_NAME = new RegExp(`^[0-9a-f]{${NAME_BYTES * 2}}\\.(${SIGNATURES.map((s) => s.ext).join('|')})$`)

/** The content type of a stored upload by its name. */
export const uploadType = (name: string): string => SIGNATURES.find((s) => s.ext === STORED_NAME.exec(name)?.[1])?.type ?? 'application/octet-stream'

const nameOf = (url: string): string | undefined => {
  const name = url.startsWith(UPLOADS_ROUTE) ? url.slice(UPLOADS_ROUTE.length) : ''
  return STORED_NAME.test(name) ? name : undefined
}

/**
 * Marks the upload at `url` as used by a record of `ownerId`, so that it is kept. Answers false
 * for an address that is no upload of that user's.
 */
export async function keepUpload(db: Kysely<DB>, url: string, ownerId: number): Promise<boolean> {
  const name = nameOf(url)
  if (!name) return false
  const kept = await db.updateTable('uploads').set({ state: 'kept' }).where('name', '=', name).where('owner_id', '=', ownerId).executeTakeFirst()
  return kept.numUpdatedRows === 1n
}

/** Removes uploads that no record took up within a day of being uploaded. */
export const unusedUploadsSweep: Sweep = {
  name: 'unused uploads',
  async step(trx, { at, limit, storage }) {
    const due = await claim(trx.selectFrom('uploads').select('name').where('state', '=', 'new').where('due_at', '<=', at), limit).execute()
    for (const { name } of due) {
      const gone = await trx.deleteFrom('uploads').where('name', '=', name).where('state', '=', 'new').executeTakeFirst()
      if (gone.numDeletedRows === 1n) await storage.remove(name)
    }
    return due.length
  },
}

export const uploadServices: ServiceTable = {
  async 'App.Upload.uploadImage'({ db, files, config, storage, user }) {
    const me = await user()
    const file = files.find((f) => f.field === 'file')
    if (!file || file.data.length === 0) return fail('请选择要上传的图片')
    if (file.data.length > config.uploadMaxBytes) return fail('图片过大')
    const kind = SIGNATURES.find((s) => s.test(file.data))
    if (!kind) return fail('只能上传图片')
    const name = `${randomBytes(NAME_BYTES).toString('hex')}.${kind.ext}`
    const at = now()
    await storage.put(name, file.data)
    await db.insertInto('uploads').values({ name, owner_id: me.id, bytes: file.data.length, state: 'new', due_at: at + UNUSED_UPLOAD_S, created_at: at }).execute()
    return ok({ url: UPLOADS_ROUTE + name })
  },
}
