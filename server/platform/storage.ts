import { mkdir, readFile, rm, writeFile, access } from 'node:fs/promises'
import { join } from 'node:path'

/**
 * Where uploaded files live. Names are chosen by the backend (never by the sender). Several
 * processes share a database only with a storage they all see: the local folder on a shared disk.
 */
export interface UploadStorage {
  put(name: string, data: Buffer): Promise<void>
  read(name: string): Promise<Buffer | undefined>
  has(name: string): Promise<boolean>
  remove(name: string): Promise<void>
}

const SAFE_NAME = /^[0-9a-z][0-9a-z._-]{0,120}$/

function checked(name: string): string {
  if (!SAFE_NAME.test(name) || name.includes('..')) throw new Error(`not a stored file name: ${name}`)
  return name
}

/** Files in a folder, created when missing. */
export async function folderStorage(dir: string): Promise<UploadStorage> {
  await mkdir(dir, { recursive: true })
  const path = (name: string) => join(dir, checked(name))
  return {
    put: (name, data) => writeFile(path(name), data, { flag: 'wx' }),
    async read(name) {
      try {
        return await readFile(path(name))
      } catch {
        return undefined
      }
    },
    async has(name) {
      try {
        await access(path(name))
        return true
      } catch {
        return false
      }
    },
    remove: (name) => rm(path(name), { force: true }),
  }
}
