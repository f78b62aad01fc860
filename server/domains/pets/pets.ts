/*
 * Serves the pet pages: the list, the breed picker, adding, changing and the detail view. Writes
 * pass through `petWrite`, which checks the form, and `petPicture`, which claims the image. Reads
 * start from `petsWithBreed` and are shaped by `petCards`, whose card `petDetail` extends. Except
 * for the breed picker, each service gets the signed-in user first and works only on that user's
 * pets.
 */
import type { Kysely, Selectable } from 'kysely'
import { now } from '../../platform/clock'
import { inTransaction } from '../../platform/transaction'
import { forGuests, int, ok, ServiceError, text, type Fields, type ServiceTable } from '../../http/kit'
import { keepUpload } from '../uploads/uploads'
import { listPage } from '../community/lists'
import type { DB } from '../tables'
import { ageText, birthdayMoment, daysTogether } from './age'
import type { PetTable } from './tables'

const MAX_PETS = 50
/**
 * Numbers of choices, not highest values: sex runs from 0 to 3 and state from 0 to 5.
 */
const SEX_OPTIONS = 4
const STATE_OPTIONS = 6

/** The index of a picker choice; refused with `message` when it is missing or out of range. */
function choice(fields: Fields, name: string, count: number, message: string): number {
  const raw = (fields[name] ?? '').trim()
  // Accepts a single digit below `count`. With a count of 4, "3" passes while "", "4" and "12" are
  // refused.
  if (!/^\d$/.test(raw) || Number(raw) >= count) throw new ServiceError(message)
  return Number(raw)
}

/**
 * The birthday is optional: '' is stored as it is, and the days together then count from the day
 * the pet was added.
 */
function birthday(fields: Fields): string {
  const value = (fields.birthday ?? '').trim()
  if (value === '') return ''
  const moment = birthdayMoment(value)
  // The moment is local midnight, so a pet born today passes at any hour.
  if (moment === undefined || moment > Date.now()) throw new ServiceError('生日不正确')
  return value
}

/**
 * Returns the breed's own `type`, which is what gets stored; the `type` the form sends is not
 * read, so the two can't disagree.
 */
async function breed(db: Kysely<DB>, fields: Fields): Promise<{ id: number; type: number }> {
  const id = Number((fields.typeid ?? '').trim())
  // Empty text becomes 0 and other non-numbers NaN; both fail here without a query.
  const row = Number.isSafeInteger(id) && id > 0 ? await db.selectFrom('pet_breeds').select(['id', 'type']).where('id', '=', id).executeTakeFirst() : undefined
  if (!row) throw new ServiceError('请选择宠物品种')
  return row
}

/** The fields of the pet form, checked in the order of the form's rows. */
async function petWrite(db: Kysely<DB>, fields: Fields) {
  const nickname = text(fields, 'nickname', { label: '宠物昵称', max: 20 })
  const sex = choice(fields, 'sex', SEX_OPTIONS, '请选择宠物性别')
  const born = birthday(fields)
  const { id: breedId, type } = await breed(db, fields)
  const status = choice(fields, 'status', STATE_OPTIONS, '请选择宠物状态')
  const description = (fields.desc ?? '').trim()
  // Spreading counts code points, so an emoji made of two UTF-16 units counts as one character.
  if ([...description].length > 30) throw new ServiceError('简介最多30个字')
  return { nickname, sex, birthday: born, breed_id: breedId, type, status, description }
}

/** The picture address a form sends: "" or an upload of the caller's (or the pet's present picture). */
async function petPicture(db: Kysely<DB>, fields: Fields, userId: number, present = ''): Promise<string> {
  const img = (fields.img ?? '').trim()
  // The present picture needs no new claim, so saving an unchanged form doesn't depend on its
  // upload record.
  if (img === '' || img === present) return img
  if (!(await keepUpload(db, img, userId))) throw new ServiceError('宠物照片无效，请重新上传')
  return img
}

type PetRow = Selectable<PetTable> & { breed: string }

/**
 * Returns an unexecuted query, to which each caller adds its own filter and order.
 */
const petsWithBreed = (db: Kysely<DB>) => db.selectFrom('pets').innerJoin('pet_breeds', 'pet_breeds.id', 'pets.breed_id').selectAll('pets').select('pet_breeds.name as breed')

/** The caller's own pet; another user's pet is refused like one that does not exist. */
async function ownPet(db: Kysely<DB>, userId: number, id: number): Promise<PetRow> {
  const pet = await petsWithBreed(db).where('pets.id', '=', id).where('pets.user_id', '=', userId).executeTakeFirst()
  if (!pet) throw new ServiceError('宠物不存在')
  return pet
}

/**
 * Uses one grouped query per table for the whole page of pets. Pets without rows are missing from
 * the maps, so readers must fall back to 0.
 */
async function counts(db: Kysely<DB>, petIds: number[]): Promise<{ pictures: Map<number, number>; videos: Map<number, number> }> {
  const tally = async (table: 'pet_photos' | 'pet_videos') => {
    // An empty `in` list is not valid SQL everywhere, so a page without pets skips the query.
    if (petIds.length === 0) return new Map<number, number>()
    const rows = await db.selectFrom(table).select((eb) => ['pet_id', eb.fn.countAll<number>().as('count')]).where('pet_id', 'in', petIds).groupBy('pet_id').execute()
    return new Map(rows.map((row) => [row.pet_id, Number(row.count)]))
  }
  return { pictures: await tally('pet_photos'), videos: await tally('pet_videos') }
}

async function petCards(db: Kysely<DB>, pets: PetRow[]) {
  const { pictures, videos } = await counts(db, pets.map((pet) => pet.id))
  // Taken once, so all cards of an answer count to the same day even around midnight.
  const today = Date.now()
  return pets.map((pet) => ({
    id: pet.id,
    name: pet.breed,
    nickname: pet.nickname,
    img: pet.img,
    Accompanying_days: daysTogether(pet.birthday, pet.created_at, today),
    pic_count: pictures.get(pet.id) ?? 0,
    video_count: videos.get(pet.id) ?? 0,
  }))
}

async function petDetail(db: Kysely<DB>, pet: PetRow) {
  // One pet in gives exactly one card out, which is why `card!` below holds.
  const [card] = await petCards(db, [pet])
  const owner = await db.selectFrom('users').select(['name', 'avatar']).where('id', '=', pet.user_id).executeTakeFirstOrThrow()
  // `created_at` has whole seconds, so the id settles the order of rows added within the same
  // second.
  const videos = await db.selectFrom('pet_videos').selectAll().where('pet_id', '=', pet.id).orderBy('created_at', 'desc').orderBy('id', 'desc').execute()
  const photos = await db.selectFrom('pet_photos').selectAll().where('pet_id', '=', pet.id).orderBy('created_at', 'desc').orderBy('id', 'desc').execute()
  const moments = await db.selectFrom('pet_moments').selectAll().where('pet_id', '=', pet.id).orderBy('created_at', 'desc').orderBy('id', 'desc').execute()
  return {
    ...card!,
    sex: pet.sex,
    birthday: pet.birthday,
    type: pet.type,
    typeid: pet.breed_id,
    status: pet.status,
    desc: pet.description,
    age: ageText(pet.birthday, Date.now()),
    petvideo: videos.map((video) => ({ id: video.id, title: video.title, url: video.url, thumb: video.thumb })),
    petpic: photos.map((photo) => ({ url: photo.url })),
    petSns: moments.map((moment) => ({
      images: moment.picture === '' ? [] : [moment.picture],
      content: moment.content,
      nickname: owner.name,
      avatar: owner.avatar,
      addtime: moment.created_at,
    })),
  }
}

export const petServices: ServiceTable = {
  async 'App.PetPage.getPetList'({ db, fields, user }) {
    const me = await user()
    const { offset, limit } = listPage(fields)
    // In id order new pets land at the end, so adding one doesn't shift the earlier pages.
    const pets = await petsWithBreed(db).where('pets.user_id', '=', me.id).orderBy('pets.id').limit(limit).offset(offset).execute()
    return ok({ petlist: await petCards(db, pets) })
  },

  'App.PetPage.petTypeList': forGuests(async ({ db, fields }) => {
    const type = int(fields, 'type', { label: '宠物种类', min: 1, max: 2 })
    const { limit } = listPage(fields)
    const rows = await db.selectFrom('pet_breeds').select(['id', 'name']).where('type', '=', type).orderBy('sort').orderBy('id').limit(limit).execute()
    return ok({ typeList: rows })
  }),

  async 'App.PetPage.addMyPet'({ db, fields, user }) {
    const me = await user()
    // Checked before the transaction, so a bad form never takes the lock.
    const values = await petWrite(db, fields)
    const id = await inTransaction(db, async (trx) => {
      // The owner's row is the lock that makes parallel adds take their turns at the count.
      await trx.selectFrom('users').select('id').where('id', '=', me.id).forUpdate().executeTakeFirstOrThrow()
      const { count } = await trx.selectFrom('pets').select((eb) => eb.fn.countAll<number>().as('count')).where('user_id', '=', me.id).executeTakeFirstOrThrow()
      // The count is taken before the insert: 49 stored pets let one more in, 50 refuse it.
      if (Number(count) >= MAX_PETS) throw new ServiceError(`最多添加${MAX_PETS}只宠物`)
      // Claimed inside the transaction, together with the pet that uses it, and only once the
      // limit has passed.
      const img = await petPicture(trx, fields, me.id)
      const at = now()
      const pet = await trx.insertInto('pets').values({ ...values, user_id: me.id, img, created_at: at }).returning('id').executeTakeFirstOrThrow()
      // The picture also becomes the pet's first photo, so it shows in the photo list and its
      // count.
      if (img !== '') await trx.insertInto('pet_photos').values({ pet_id: pet.id, url: img, created_at: at }).execute()
      return pet.id
    })
    return ok({ id }, '添加成功')
  },

  async 'App.PetPage.updateMyPet'({ db, fields, user }) {
    const me = await user()
    // Ownership is settled before the form is checked, so a stranger's request ends here whatever
    // it sends.
    const pet = await ownPet(db, me.id, int(fields, 'id', { label: '宠物', min: 1 }))
    const values = await petWrite(db, fields)
    // An empty field keeps the present picture, so this service can replace a picture but not
    // remove it.
    const img = (fields.img ?? '').trim() === '' ? pet.img : await petPicture(db, fields, me.id, pet.img)
    await db.updateTable('pets').set({ ...values, img }).where('id', '=', pet.id).where('user_id', '=', me.id).execute()
    // Only a changed picture is added as a photo; otherwise each save would add the same one
    // again.
    if (img !== pet.img) await db.insertInto('pet_photos').values({ pet_id: pet.id, url: img, created_at: now() }).execute()
    return ok({ id: pet.id }, '修改成功')
  },

  async 'App.PetPage.petInfo'({ db, fields, user }) {
    const me = await user()
    const id = int(fields, 'id', { label: '宠物', min: 1, fallback: 0 })
    // Without an id the service shows the caller's oldest pet, the one with the lowest id.
    const pet = id === 0 ? await petsWithBreed(db).where('pets.user_id', '=', me.id).orderBy('pets.id').executeTakeFirst() : await ownPet(db, me.id, id)
    // Reached only when no id was sent, since `ownPet` throws its own refusal.
    if (!pet) throw new ServiceError('你还没有宠物')
    return ok(await petDetail(db, pet))
  },
}
