// The members' content: stories, training courses with their videos, materials in two categories,
// questions and answers, activities past, running and coming, company news and the pages' banners.

import { now } from '../platform/clock'
import type { Seed } from '.'
import { activityPictures, coursePosters, materialPictures, memberStoryPictures, newsBanners, newsPictures, videos } from './media/manifest'
import { activitySeeds, bannerSeeds, courseSeeds, materialCategorySeeds, materialSeeds, newsSeeds, questionSeeds, storySeeds } from './member-data'

const DAY_S = 86_400
const TRAINING = 2
/**
 * Each place must be a key of bannerSeeds, and `as const` keeps the literal types that let
 * bannerSeeds[place] compile. A place that is in bannerSeeds but not listed here gets no rows.
 */
const BANNER_PLACES = ['story', 'question', 'company'] as const

/** A clip's length as the video and course cards show it, "00:05". */
export const runningTime = (seconds: number): string => `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`

export const seedContent: Seed = async (trx) => {
  // One story row stands for the whole area: if any exists, none of the inserts below run, even
  // when their own tables are empty. Entries added to the seed lists later therefore do not reach
  // a database that already has stories.
  if (await trx.selectFrom('member_stories').select('id').limit(1).executeTakeFirst()) return
  // The clock is read once, so every offset below counts from the same second. A story with
  // daysAgo 3 is dated at - 259200.
  const at = now()
  await trx
    .insertInto('member_stories')
    .values(storySeeds.map((story) => ({ title: story.title, content: story.content, thumb: memberStoryPictures[story.picture], reads: story.reads, created_at: at - story.daysAgo * DAY_S })))
    .execute()
  // The file and the duration come from the same videos entry, so they agree: 'course-agility'
  // lasts 5 seconds and is stored as "00:05". The place in the list becomes sort.
  await trx
    .insertInto('courses')
    .values(
      courseSeeds.map((course, sort) => ({
        kind: TRAINING,
        title: course.title,
        content: course.content,
        picurl: coursePosters[course.poster],
        videourl: videos[course.video].video,
        duration: runningTime(videos[course.video].seconds),
        reads: course.reads,
        sort,
      })),
    )
    .execute()
  // Holds the new ids by position in materialCategorySeeds, which is how materials name their
  // category. The categories therefore go in first, one at a time, so that each id lands at its
  // own index.
  const categoryIds: number[] = []
  for (const [sort, name] of materialCategorySeeds.entries()) {
    const { id } = await trx.insertInto('material_categories').values({ name, sort }).returning('id').executeTakeFirstOrThrow()
    categoryIds.push(id)
  }
  // The picture keys become a JSON text of paths in the same order: ['toys', 'flash-sale'] is
  // stored as ["/seed/materials/toys.png","/seed/materials/flash-sale.png"]. A category number
  // with no matching id is stored as 0.
  await trx
    .insertInto('materials')
    .values(
      materialSeeds.map((material) => ({
        category_id: categoryIds[material.category] ?? 0,
        logo: materialPictures[material.logo],
        shopname: material.shopname,
        name: material.name,
        description: material.desc,
        pictures: JSON.stringify(material.pictures.map((picture) => materialPictures[picture])),
        shares: material.shares,
        created_at: at - material.daysAgo * DAY_S,
      })),
    )
    .execute()
  // The question is spread into the row as it is, so the field names of QuestionSeed must also be
  // column names of this table.
  await trx.insertInto('member_questions').values(questionSeeds.map((question, sort) => ({ ...question, sort }))).execute()
  await trx
    .insertInto('platform_activities')
    .values(
      activitySeeds.map((activity) => ({
        title: activity.title,
        picurl: activityPictures[activity.picture],
        address: activity.address,
        starttime: at + activity.startDays * DAY_S,
        endtime: at + activity.endDays * DAY_S,
      })),
    )
    .execute()
  await trx
    .insertInto('company_news')
    .values(newsSeeds.map((news) => ({ title: news.title, thumb: newsPictures[news.picture], published_at: at - news.daysAgo * DAY_S })))
    .execute()
  // The sort restarts at 0 for each place, because the inner map counts within one place's list.
  // One story banner and three each for question and company give seven rows.
  const banners = BANNER_PLACES.flatMap((place) => bannerSeeds[place].map((key, sort) => ({ place, thumb: newsBanners[key], sort })))
  await trx.insertInto('content_banners').values(banners).execute()
}
