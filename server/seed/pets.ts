/*
 * Fills the breed table from two name lists, then writes each demo pet with its photos, videos and
 * moments under the account found by the configured mobile number. Breeds go in first because a
 * pet row stores the id its breed received. All dates are counted back from a single reading of
 * the clock, and all writes go through the caller's transaction. Once a breed exists, nothing here
 * runs again.
 */
import type { Transaction } from 'kysely'
import type { Config } from '../platform/config'
import { now } from '../platform/clock'
import type { DB } from '../domains/tables'
import { dateTime } from '../domains/orders/orders'
import { CatBreeds, DemoPets, DogBreeds } from './pets-data'

const DAY_S = 86_400

/**
 * Keeps the first ten characters of the date and time text, the length of a date written as
 * YYYY-MM-DD.
 */
const dateText = (seconds: number): string => dateTime(seconds).slice(0, 10)

/** The breeds of both kinds and the demo account's pets with their photos, videos and moments. */
export async function seedPets(trx: Transaction<DB>, config: Config): Promise<void> {
  if (await trx.selectFrom('pet_breeds').select('id').executeTakeFirst()) return
  const breeds = [...DogBreeds.map((name, sort) => ({ type: 1, name, sort })), ...CatBreeds.map((name, sort) => ({ type: 2, name, sort }))]
  const breedRows = await trx.insertInto('pet_breeds').values(breeds).returning(['id', 'name', 'type']).execute()
  // The demo user must already exist: without it this throws, whereas the personal history seed
  // just returns.
  const demo = await trx.selectFrom('users').select('id').where('mobile', '=', config.demoMobile).executeTakeFirstOrThrow()
  const at = now()
  for (const pet of DemoPets) {
    // Matched on name and type together, so a name listed for both kinds would still find the
    // right row.
    const breed = breedRows.find((row) => row.name === pet.breed && row.type === pet.type)
    if (!breed) throw new Error(`no breed ${pet.breed}`)
    // A pet is added 30 days after its birth: one born 760 days ago was added 730 days ago, and
    // its four photos are dated 730, 729, 728 and 727 days ago.
    const addedAt = at - pet.bornDaysAgo * DAY_S + 30 * DAY_S
    const { id } = await trx
      .insertInto('pets')
      .values({
        user_id: demo.id,
        nickname: pet.nickname,
        type: pet.type,
        breed_id: breed.id,
        sex: pet.sex,
        birthday: dateText(at - pet.bornDaysAgo * DAY_S),
        status: pet.status,
        description: pet.desc,
        img: pet.picture,
        created_at: addedAt,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    await trx
      .insertInto('pet_photos')
      .values(pet.photos.map((url, index) => ({ pet_id: id, url, created_at: addedAt + index * DAY_S })))
      .execute()
    // An insert needs at least one row, so a pet without videos skips the statement.
    if (pet.videos.length > 0) {
      await trx
        .insertInto('pet_videos')
        .values(pet.videos.map((video) => ({ pet_id: id, title: video.title, url: video.clip.video, thumb: video.clip.poster, created_at: at - DAY_S })))
        .execute()
    }
    await trx
      .insertInto('pet_moments')
      .values(pet.moments.map((moment) => ({ pet_id: id, content: moment.content, picture: moment.picture ?? '', created_at: at - moment.daysAgo * DAY_S })))
      .execute()
  }
}
