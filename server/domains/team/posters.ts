// The user's invitation link and the posters that carry it: the welcome poster of the share page, the
// invitation picture shared from the personal centre, and each membership level's poster. A poster
// is stored under a name made from everything drawn on it, so it is drawn once per user and face and
// drawn again when the avatar, the name or the link changes.

import { createHash } from 'node:crypto'
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import type { Kysely } from 'kysely'
import { INVITE_PARAMETER } from '../../../contract/routes'
import type { Config } from '../../platform/config'
import type { UploadStorage } from '../../platform/storage'
import { int, ok, type ServiceTable, type User } from '../../http/kit'
import type { DB } from '../tables'
import { STORED_NAME, UPLOADS_ROUTE } from '../uploads/uploads'
import { renderPoster, type PosterFace, type PosterLayout } from './poster'
import { levelName } from './levels'

const invitationLink = (config: Config, code: string): string => `${config.publicUrl}/?${INVITE_PARAMETER}=${encodeURIComponent(code)}`

const SEED_PICTURES = fileURLToPath(new URL('../../seed/pictures/', import.meta.url))
const STATIC_PICTURES = fileURLToPath(new URL('../../../public/static/', import.meta.url))
const PICTURE_NAME = /^[0-9A-Za-z][0-9A-Za-z._-]{0,120}\.(png|jpg|jpeg|webp)$/

/** The bytes of a picture this backend serves (an upload, a seed or a static picture); null for any other address. */
async function pictureBytes(storage: UploadStorage, address: string): Promise<Buffer | null> {
  const [, root, name = ''] = /^\/(uploads|seed|static)\/(.+)$/.exec(address) ?? []
  if (root === 'uploads') return STORED_NAME.test(name) ? ((await storage.read(name)) ?? null) : null
  if (!root || !PICTURE_NAME.test(name) || name.includes('..')) return null
  return readFile((root === 'seed' ? SEED_PICTURES : STATIC_PICTURES) + name).catch(() => null)
}

/** The address of the poster of `face` for `me`, drawn and stored unless stored already. */
async function posterOf(storage: UploadStorage, me: User, face: Omit<PosterFace, 'avatar'>, layout: PosterLayout): Promise<string> {
  const name = `${createHash('sha256').update(JSON.stringify([layout, me.id, me.avatar, face])).digest('hex').slice(0, 32)}.png`
  if (!(await storage.has(name))) {
    const png = await renderPoster({ ...face, avatar: await pictureBytes(storage, me.avatar) }, layout)
    // Two requests may draw the same poster at once; the first one stored is kept.
    await storage.put(name, png).catch(async (error: unknown) => {
      if (!(await storage.has(name))) throw error
    })
  }
  return UPLOADS_ROUTE + name
}

function faceOf(config: Config, me: User, heading: string): Omit<PosterFace, 'avatar'> {
  return { nickname: me.name, code: me.invite_code, link: invitationLink(config, me.invite_code), heading }
}

async function levelPoster(db: Kysely<DB>, config: Config, storage: UploadStorage, me: User, level: number): Promise<string> {
  const name = await levelName(db, level)
  return posterOf(storage, me, faceOf(config, me, name === '' ? '邀请你开通会员' : `邀请你开通${name}`), 'card')
}

export const posterServices: ServiceTable = {
  async 'App.Person4.share'({ db, fields, config, storage, user }) {
    const me = await user()
    const level = int(fields, 'id', { label: '会员等级', max: 6, fallback: 0 })
    const url = invitationLink(config, me.invite_code)
    const img = level > 0 ? await levelPoster(db, config, storage, me, level) : await posterOf(storage, me, faceOf(config, me, '邀请你加入 Zaplume'), 'card')
    return ok({ img, url })
  },

  async 'App.Person4.getPersonWelcome'({ config, storage, user }) {
    const me = await user()
    return ok({ img: await posterOf(storage, me, faceOf(config, me, '欢迎加入 Zaplume'), 'welcome') })
  },
}
