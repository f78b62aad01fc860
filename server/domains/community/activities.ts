/*
 * Lists activities, signs users up for them, publishes them and shows one in full. State is never
 * stored: activityState derives it from start_at and end_at by the server clock, so each handler
 * takes the time itself. The list handlers share activityCard, while activeInfo builds a fuller
 * answer. Publishing runs activityWrite before keptPictures, so a form refused for its fields
 * never reaches the uploads.
 */
import type { Kysely, Selectable } from 'kysely'
import { now } from '../../platform/clock'
import { inTransaction } from '../../platform/transaction'
import { forGuests, int, ok, ServiceError, text, type Fields, type ServiceTable } from '../../http/kit'
import { keepUpload } from '../uploads/uploads'
import type { DB } from '../tables'
import { activityState, activitySeconds, activityTimeOf } from './activityState'
import { listPage, parseList } from './lists'
import type { ActivityTable } from './tables'

/**
 * Anchored at both ends: 13800138000 passes, 12345 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Valid fee types run from 0 to FEE_TYPES - 1, so 0 to 2.
 */
const FEE_TYPES = 3
const FREE = 1
const MAX_PICTURES = 20

/**
 * The caller passes one `at` for the whole page, so all its cards are judged at the same second.
 * An activity without pictures gets an empty picurl.
 */
function activityCard(row: Selectable<ActivityTable>, at: number) {
  return {
    id: row.id,
    title: row.title,
    starttime: activityTimeOf(row.start_at),
    endtime: activityTimeOf(row.end_at),
    address: row.city,
    picurl: parseList(row.pictures)[0] ?? '',
    status: activityState(row.start_at, row.end_at, at),
  }
}

/**
 * A missing field is read as '' and fails like an unreadable time, so one message serves both
 * cases.
 */
function moment(fields: Fields, name: string, message: string): number {
  const seconds = activitySeconds(fields[name] ?? '')
  if (seconds === undefined) throw new ServiceError(message)
  return seconds
}

/** Upload addresses sent as one comma-separated text; each must be an upload of the caller's. */
async function keptPictures(db: Kysely<DB>, raw: string, userId: number, limit: number): Promise<string[]> {
  // An empty text splits into one empty piece, which the filter drops: '' gives [] and 'a, ,b'
  // gives ['a', 'b'].
  const urls = raw
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '')
  // Counted before the loop, so a list over the limit keeps none of its uploads.
  if (urls.length > limit) throw new ServiceError(`最多上传${limit}张图片`)
  for (const url of urls) {
    if (!(await keepUpload(db, url, userId))) throw new ServiceError('图片无效，请重新上传')
  }
  // The sent order is preserved because activityCard shows the first picture as the cover.
  return urls
}

/** The fields of the release form, checked in the order of its rows. */
function activityWrite(fields: Fields, at: number) {
  const title = text(fields, 'title', { label: '活动主题', max: 40 })
  const startAt = moment(fields, 'start_time', '请选择开始时间')
  const endAt = moment(fields, 'end_time', '请选择结束时间')
  // Equal times are refused too; such an activity could never be in state 2.
  if (endAt <= startAt) throw new ServiceError('结束时间需晚于开始时间')
  // Just the end must lie ahead: an activity that has already started can still be published.
  if (endAt <= at) throw new ServiceError('结束时间需晚于当前时间')
  const city = text(fields, 'city', { label: '活动地点', max: 60 })
  const content = text(fields, 'content', { label: '活动内容', max: 200 })
  // The fallback -1 lies outside the valid range, so a form without a choice is told apart from
  // fee type 0.
  const feeType = int(fields, 'fee_type', { label: '费用类型', max: FEE_TYPES - 1, fallback: -1 })
  if (feeType < 0) throw new ServiceError('请选择费用类型')
  const money = text(fields, 'money', { label: '预计费用', max: 20, optional: feeType === FREE })
  const username = text(fields, 'username', { label: '联系人姓名', max: 20 })
  const mobile = text(fields, 'mobile', { label: '联系电话', pattern: MOBILE })
  return { title, start_at: startAt, end_at: endAt, city, content, fee_type: feeType, money, username, mobile }
}

const activityId = (fields: Fields): number => int(fields, 'id', { label: '活动', min: 1 })

export const activityServices: ServiceTable = {
  'App.PetPage.PetActivity': forGuests(async ({ db, fields, viewer }) => {
    const me = await viewer()
    const at = now()
    const { offset, limit } = listPage(fields)
    // The same boundary as activityState: at the second of end_at the state is 3 and the row is
    // left out.
    let query = db.selectFrom('activities').selectAll().where('end_at', '>', at)
    // Hides the caller's own activities, which joinActivity would refuse; guests see everyone's.
    if (me) query = query.where('user_id', '<>', me.id)
    // The id settles equal start times; without it, paging by offset could repeat or skip rows.
    const rows = await query.orderBy('start_at').orderBy('id').limit(limit).offset(offset).execute()
    return ok({ info: rows.map((row) => activityCard(row, at)) })
  }),

  async 'App.PetPage.MyActivity'({ db, fields, user }) {
    const me = await user()
    const at = now()
    const { offset, limit } = listPage(fields)
    // Takes the columns of activities alone, so the id on the card is the activity's and not the
    // sign-up's. Ended activities stay listed.
    const rows = await db
      .selectFrom('activity_signups')
      .innerJoin('activities', 'activities.id', 'activity_signups.activity_id')
      .selectAll('activities')
      .where('activity_signups.user_id', '=', me.id)
      .orderBy('activity_signups.created_at', 'desc')
      .orderBy('activities.id', 'desc')
      .limit(limit)
      .offset(offset)
      .execute()
    return ok({ info: rows.map((row) => activityCard(row, at)) })
  },

  async 'App.PetPage.releaseList'({ db, fields, user }) {
    const me = await user()
    const at = now()
    const { offset, limit } = listPage(fields)
    const rows = await db.selectFrom('activities').selectAll().where('user_id', '=', me.id).orderBy('id', 'desc').limit(limit).offset(offset).execute()
    return ok({ info: rows.map((row) => activityCard(row, at)) })
  },

  async 'App.PetPage.joinActivity'({ db, fields, user }) {
    const me = await user()
    const id = activityId(fields)
    return inTransaction(db, async (trx) => {
      const activity = await trx.selectFrom('activities').select(['user_id', 'start_at', 'end_at']).where('id', '=', id).executeTakeFirst()
      if (!activity) throw new ServiceError('活动不存在')
      if (activity.user_id === me.id) throw new ServiceError('不能报名自己发布的活动')
      if (activityState(activity.start_at, activity.end_at, now()) === 3) throw new ServiceError('活动已结束，无法报名')
      // A repeated sign-up meets the existing pair and inserts nothing instead of raising a
      // database error. Of several simultaneous requests by one user, one inserts a row and the
      // rest count 0.
      const joined = await trx
        .insertInto('activity_signups')
        .values({ activity_id: id, user_id: me.id, created_at: now() })
        .onConflict((conflict) => conflict.columns(['activity_id', 'user_id']).doNothing())
        .executeTakeFirst()
      // The count is a bigint and may be undefined, hence the 0n default and the conversion before
      // comparing.
      if (Number(joined.numInsertedOrUpdatedRows ?? 0n) !== 1) throw new ServiceError('你已报名该活动')
      return ok([], '报名成功')
    })
  },

  async 'App.PetPage.releaseActivity'({ db, fields, user }) {
    const me = await user()
    const at = now()
    const values = activityWrite(fields, at)
    const pictures = await keptPictures(db, fields.images ?? '', me.id, MAX_PICTURES)
    // An empty text yields [], so the default stores ''; two addresses exceed the limit of 1 and
    // are refused.
    const [wxcode = ''] = await keptPictures(db, fields.wxcode ?? '', me.id, 1)
    const { id } = await db
      .insertInto('activities')
      .values({ ...values, user_id: me.id, pictures: JSON.stringify(pictures), wxcode, created_at: at })
      .returning('id')
      .executeTakeFirstOrThrow()
    return ok({ id }, '发布成功')
  },

  'App.PetPage.activeInfo': forGuests(async ({ db, fields }) => {
    // users.name is renamed because the answer carries two people: nickname is the publishing
    // user, name the contact typed into the form.
    const row = await db
      .selectFrom('activities')
      .innerJoin('users', 'users.id', 'activities.user_id')
      .selectAll('activities')
      .select(['users.name as organiser', 'users.avatar'])
      .where('activities.id', '=', activityId(fields))
      .executeTakeFirst()
    if (!row) throw new ServiceError('活动不存在')
    return ok({
      picurl: row.avatar,
      nickname: row.organiser,
      title: row.title,
      starttime: activityTimeOf(row.start_at),
      endtime: activityTimeOf(row.end_at),
      address: row.city,
      name: row.username,
      phone: row.mobile,
      content: row.content,
      fee_type: row.fee_type,
      money: row.money,
      images: parseList(row.pictures),
      wxcode: row.wxcode,
      status: activityState(row.start_at, row.end_at, now()),
    })
  }),
}
