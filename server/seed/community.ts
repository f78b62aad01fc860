/*
 * Turns the lists in `community-data` into database rows, all within the caller's transaction.
 * Members are inserted first, giving a map from member key to user id, and the later steps use
 * that map to fill in authors, owners, joiners and likers. Each parent row is inserted before its
 * likes, comments or sign-ups, because those need its returned id. Dates are offsets from one
 * moment read at the start, so the demo world looks equally recent whenever it is seeded.
 */
import { randomBytes } from 'node:crypto'
import type { Transaction } from 'kysely'
import type { Config } from '../platform/config'
import { now } from '../platform/clock'
import type { DB } from '../domains/tables'
import { hashSecret } from '../domains/identity/passwords'
import { newInviteCode, newOpenid } from '../domains/identity/users'
import { runningTime } from './content'
import { Activities, ClassArticles, ClassVideos, ForumPosts, Members, PetVideos, PicturePosts, Stories } from './community-data'

const DAY_S = 86_400
const HOUR_S = 3_600
/**
 * The key under which the demo account sits in the user map, beside the members' own keys.
 */
const DEMO = 'demo'
/**
 * The demo account is not in `Members`, so its forum posts have no member city to take.
 */
const DEMO_CITY = '杭州'
/** The community members' numbers; nobody knows their passwords. */
const MEMBER_MOBILE_BASE = 13700000100

const paragraphs = (lines: string[]): string => lines.map((line) => `<p>${line}</p>`).join('')

type Users = Map<string, number>

/**
 * Returns ids for the demo account and all members. The demo user must already exist, or the first
 * query throws, so `seedDemoUser` has to run before this.
 */
async function memberIds(trx: Transaction<DB>, config: Config): Promise<Users> {
  const demo = await trx.selectFrom('users').select('id').where('mobile', '=', config.demoMobile).executeTakeFirstOrThrow()
  const users: Users = new Map([[DEMO, demo.id]])
  for (const [index, member] of Members.entries()) {
    // The number is the base plus the position plus one, so the first member gets 13700000101. The
    // password is 18 random bytes of which only the hash is kept. Joining 90 days ago puts the
    // account before all the content seeded here, the oldest of which is a story from 30 days ago.
    const { id } = await trx
      .insertInto('users')
      .values({
        mobile: String(MEMBER_MOBILE_BASE + index + 1),
        openid: newOpenid(),
        name: member.nickname,
        avatar: member.avatar,
        password_hash: await hashSecret(randomBytes(18).toString('base64')),
        pay_password_hash: '',
        invite_code: newInviteCode(),
        inviter_id: null,
        level: 0,
        created_at: now() - 90 * DAY_S,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    users.set(member.key, id)
  }
  return users
}

/**
 * A mistyped key in the data stops the seed with its name in the error instead of storing a row
 * without a user.
 */
const idOf = (users: Users, key: string): number => {
  const id = users.get(key)
  if (id === undefined) throw new Error(`no seed member ${key}`)
  return id
}

/**
 * The columns that likes and comments have in common; a comment adds its `content` to them.
 * `ownerId` is the author of the target and `key` the member reacting. `read_at` starts as null.
 */
const reaction = (users: Users, kind: 'story' | 'forum' | 'picture', targetId: number, ownerId: number, key: string, at: number) => ({
  target_kind: kind,
  target_id: targetId,
  owner_id: ownerId,
  user_id: idOf(users, key),
  created_at: at,
  read_at: null,
})

async function seedActivities(trx: Transaction<DB>, users: Users, at: number): Promise<void> {
  for (const activity of Activities) {
    const { id } = await trx
      .insertInto('activities')
      .values({
        user_id: idOf(users, activity.author),
        title: activity.title,
        start_at: at + activity.startHours * HOUR_S,
        end_at: at + activity.endHours * HOUR_S,
        city: activity.city,
        content: activity.content,
        fee_type: activity.fee,
        money: activity.money,
        username: activity.username,
        mobile: activity.mobile,
        pictures: JSON.stringify(activity.pictures),
        wxcode: '',
        created_at: at - 10 * DAY_S,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    // An insert with no rows is not valid SQL, so an activity without joiners must skip it.
    if (activity.joiners.length > 0) {
      // Adding the index in seconds gives each sign-up its own time, in the order of the list.
      await trx
        .insertInto('activity_signups')
        .values(activity.joiners.map((key, index) => ({ activity_id: id, user_id: idOf(users, key), created_at: at - DAY_S + index })))
        .execute()
    }
  }
}

async function seedStories(trx: Transaction<DB>, users: Users, at: number): Promise<void> {
  for (const story of Stories) {
    const ownerId = idOf(users, story.author)
    // For a story two days old, likes fall one and two hours after this moment and comments two
    // and three hours after it.
    const created = at - story.daysAgo * DAY_S
    const { id } = await trx
      .insertInto('stories')
      .values({
        kind: 'story',
        user_id: ownerId,
        pet_kind: 0,
        title: story.title,
        thumb: story.picture,
        content: `${paragraphs(story.paragraphs.slice(0, 1))}<p><img src="${story.picture}" alt=""></p>${paragraphs(story.paragraphs.slice(1))}`,
        read: story.read,
        forward: story.forward,
        created_at: created,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    // The same guard against an empty insert as for sign-ups; the comments below need none,
    // because a loop over an empty list does nothing.
    if (story.likes.length > 0) await trx.insertInto('likes').values(story.likes.map((key, index) => reaction(users, 'story', id, ownerId, key, created + HOUR_S * (index + 1)))).execute()
    for (const [index, comment] of story.comments.entries()) {
      await trx.insertInto('comments').values({ ...reaction(users, 'story', id, ownerId, comment.author, created + HOUR_S * (index + 2)), content: comment.content }).execute()
    }
  }
}

/**
 * Needs no user map, since lessons and articles have no author. Both lists are written with one
 * insert each, as no other row refers to their ids.
 */
async function seedClassrooms(trx: Transaction<DB>, at: number): Promise<void> {
  await trx
    .insertInto('videos')
    .values(
      ClassVideos.map((lesson, index) => ({
        kind: 'class' as const,
        user_id: null,
        pet_kind: lesson.kind,
        title: lesson.title,
        content: lesson.content,
        thumb: lesson.picture,
        url: lesson.clip.video,
        duration: runningTime(lesson.clip.seconds),
        read: lesson.read,
        created_at: at - (index + 20) * DAY_S,
      })),
    )
    .execute()
  await trx
    .insertInto('stories')
    .values(
      ClassArticles.map((article, index) => ({
        kind: 'article' as const,
        user_id: null,
        pet_kind: article.kind,
        title: article.title,
        thumb: article.picture,
        content: article.paragraphs.join('\n'),
        read: article.read,
        forward: 0,
        created_at: at - (index + 20) * DAY_S,
      })),
    )
    .execute()
}

/**
 * Pet videos go in with a single insert, while picture and forum posts go one by one because their
 * likes and comments need each post's id.
 */
async function seedFeeds(trx: Transaction<DB>, users: Users, at: number): Promise<void> {
  await trx
    .insertInto('videos')
    .values(
      PetVideos.map((video, index) => ({
        kind: 'pet' as const,
        user_id: idOf(users, video.author),
        pet_kind: video.kind,
        title: video.title,
        content: '',
        thumb: video.clip.poster,
        url: video.clip.video,
        duration: runningTime(video.clip.seconds),
        read: video.read,
        created_at: at - (index + 1) * DAY_S,
      })),
    )
    .execute()
  for (const [index, post] of PicturePosts.entries()) {
    const ownerId = idOf(users, post.author)
    const created = at - (index + 1) * DAY_S
    const { id } = await trx
      .insertInto('picture_posts')
      .values({ user_id: ownerId, pet_kind: post.kind, title: post.title, content: post.content, images: JSON.stringify(post.pictures), read: 40 + index * 17, created_at: created })
      .returning('id')
      .executeTakeFirstOrThrow()
    // The demo account and the four members, less the author, give four likes per post. The list
    // cannot be empty while there is more than one member, so the insert has no guard.
    const likers = [DEMO, ...Members.map((member) => member.key)].filter((key) => key !== post.author)
    await trx.insertInto('likes').values(likers.map((key, order) => reaction(users, 'picture', id, ownerId, key, created + HOUR_S * (order + 1)))).execute()
  }
  for (const [index, post] of ForumPosts.entries()) {
    const ownerId = idOf(users, post.author)
    const created = at - (index + 1) * DAY_S
    const { id } = await trx
      .insertInto('forum_posts')
      .values({
        user_id: ownerId,
        title: post.title,
        city: Members.find((member) => member.key === post.author)?.city ?? DEMO_CITY,
        images: JSON.stringify(post.pictures),
        read: post.read,
        forward: post.forward,
        created_at: created,
      })
      .returning('id')
      .executeTakeFirstOrThrow()
    if (post.likes.length > 0) await trx.insertInto('likes').values(post.likes.map((key, order) => reaction(users, 'forum', id, ownerId, key, created + HOUR_S * (order + 1)))).execute()
    // Starts at two hours after the post, so the first comment shares its time with the second
    // like.
    for (const [order, comment] of post.comments.entries()) {
      await trx.insertInto('comments').values({ ...reaction(users, 'forum', id, ownerId, comment.author, created + HOUR_S * (order + 2)), content: comment.content }).execute()
    }
  }
}

/** Community members and everything they and the demo account wrote in the pet world. */
export async function seedCommunity(trx: Transaction<DB>, config: Config): Promise<void> {
  // Any forum post counts as a sign that seeding was done, whoever wrote it. Without this check a
  // second run would insert the members and their content again.
  if (await trx.selectFrom('forum_posts').select('id').executeTakeFirst()) return
  const users = await memberIds(trx, config)
  // Read once and passed on, so that offsets in the different steps are measured from the same
  // second.
  const at = now()
  await seedActivities(trx, users, at)
  await seedStories(trx, users, at)
  await seedClassrooms(trx, at)
  await seedFeeds(trx, users, at)
}
