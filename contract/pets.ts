// The pet world: pets, activities, stories, classrooms, videos, pictures and the forum.

import { anyField, intField, list, num, optionalField, record, service, text } from './schema'

const id = text<number>
const count = text<number>

const petCard = {
  id: id(),
  /** The breed's name. */
  name: text(),
  nickname: text(),
  img: text(),
  Accompanying_days: count(),
  pic_count: count(),
  video_count: count(),
}

/** The fields of the pet form; the backend checks them in the form's order. */
const petWrite = {
  nickname: anyField(),
  img: anyField(),
  sex: anyField(),
  birthday: anyField(),
  type: anyField(),
  typeid: anyField(),
  status: anyField(),
  desc: anyField(),
}

const page = { offset: intField({ label: '起始位置', fallback: 0 }), limit: intField({ label: '数量', min: 1, max: 50, fallback: 10 }) }

export const ActivityCard = record({ id: id(), title: text(), starttime: text(), endtime: text(), address: text(), picurl: text(), status: text<number>() })
const activityList = record({ info: list(ActivityCard) })

export const StoryCard = record({ id: id(), thumb: text(), title: text(), content: text(), read: count(), forward: count() })

/** A classroom video (with its `duration`) or article. */
export const LessonEntry = record({ id: id(), picurl: text(), title: text(), duration: text(), read: count() })
const lessons = service({ fields: { ...page, type: optionalField(intField({ label: '类型', min: 1, max: 2, fallback: 1 })) }, reply: list(LessonEntry) })

export const ForumPost = record({
  id: id(),
  user_avatar: text(),
  nickname: text(),
  title: text(),
  city: text(),
  images: list(text()),
  one: list(record({ id: id(), avatar: text(), nickname: text(), content: text(), addtime: num() })),
  forward: count(),
  read: count(),
  comment_count: count(),
  like_count: count(),
  /** The caller's own name and picture, for a comment the caller sends. */
  my_nickname: text(),
  my_avatar: text(),
})

const pad = (value: number): string => String(value).padStart(2, '0')

/** "yyyy-mm-dd hh:MM" in local time: the form in which activity times travel both ways. */
export function activityTimeText(moment: Date): string {
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())} ${pad(moment.getHours())}:${pad(moment.getMinutes())}`
}

/** The moment in milliseconds of an activity time text; NaN for any other text or a moment that does not exist. */
export function activityTimeMoment(text: string): number {
  const parts = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text.trim())
  if (!parts) return NaN
  const [year, month, day, hour, minute] = parts.slice(1).map(Number) as [number, number, number, number, number]
  const moment = new Date(year, month - 1, day, hour, minute)
  return activityTimeText(moment) === text.trim() ? moment.getTime() : NaN
}

const petKind = optionalField(intField({ label: '类型', max: 2, fallback: 0 }))

export const pets = {
  'App.PetPage.getPetList': service({ fields: page, reply: record({ petlist: list(record(petCard)) }) }),
  'App.PetPage.petTypeList': service({
    fields: { limit: page.limit, type: intField({ label: '宠物种类', min: 1, max: 2 }) },
    reply: record({ typeList: list(record({ id: id(), name: text() })) }),
  }),
  'App.PetPage.addMyPet': service({ fields: petWrite, reply: record({ id: id() }) }),
  'App.PetPage.updateMyPet': service({ fields: { id: intField({ label: '宠物', min: 1 }), ...petWrite }, reply: record({ id: id() }) }),
  /** Without `id`: the caller's first pet. */
  'App.PetPage.petInfo': service({
    fields: { id: optionalField(intField({ label: '宠物', min: 1, fallback: 0 })) },
    reply: record({
      ...petCard,
      sex: text<number>(),
      birthday: text(),
      type: text<number>(),
      typeid: text<number>(),
      status: text<number>(),
      desc: text(),
      age: text(),
      petvideo: list(record({ id: id(), title: text(), url: text(), thumb: text() })),
      petpic: list(record({ url: text() })),
      petSns: list(record({ images: list(text()), content: text(), nickname: text(), avatar: text(), addtime: num() })),
    }),
  }),

  'App.PetPage.PetActivity': service({ fields: page, reply: activityList }),
  'App.PetPage.MyActivity': service({ fields: page, reply: activityList }),
  'App.PetPage.releaseList': service({ fields: page, reply: activityList }),
  'App.PetPage.joinActivity': service({ fields: { id: intField({ label: '活动', min: 1 }) } }),
  /** `images`: the activity's picture addresses joined by commas; `wxcode`: the WeChat code picture's address. */
  'App.PetPage.releaseActivity': service({
    fields: {
      title: anyField(),
      start_time: anyField(),
      end_time: anyField(),
      city: anyField(),
      content: anyField(),
      fee_type: anyField(),
      money: anyField(),
      username: anyField(),
      mobile: anyField(),
      images: optionalField(anyField()),
      wxcode: optionalField(anyField()),
    },
    reply: record({ id: id() }),
  }),
  'App.PetPage.activeInfo': service({
    fields: { id: intField({ label: '活动', min: 1 }) },
    reply: record({
      picurl: text(),
      nickname: text(),
      title: text(),
      starttime: text(),
      endtime: text(),
      address: text(),
      name: text(),
      phone: text(),
      content: text(),
      fee_type: text<number>(),
      money: text(),
      images: list(text()),
      wxcode: text(),
      status: text<number>(),
    }),
  }),

  'App.PetPage.petStory': service({ fields: page, reply: list(StoryCard) }),
  'App.PetPage.MyStory': service({ fields: page, reply: list(StoryCard) }),
  'App.PetPage.storyInfo': service({
    fields: { id: intField({ label: '故事', min: 1 }) },
    reply: record({ title: text(), content: text(), read: count(), forward: count(), nickname: text(), addtime: num(), is_like: text<number>(), like_count: count() }),
  }),
  'App.PetPage.storyHot': service({ fields: { id: intField({ label: '故事', min: 1 }) }, reply: record({ is_like: text<number>(), like_count: count() }) }),

  'App.PetPage.msBrand': lessons,
  'App.PetPage.msWang': lessons,
  'App.PetPage.msMiao': lessons,
  'App.PetPage.courseInfo': service({
    fields: { id: intField({ label: '视频', min: 1 }) },
    reply: record({ title: text(), content: text(), videourl: text(), duration: text(), read: count(), thumb: text() }),
  }),

  /** With `type` (1 dogs, 2 cats) and `offset`/`limit`: the pet videos of that kind, as the video feed shows them. */
  'App.PetPage.petIndex': service({
    fields: { type: petKind, offset: optionalField(page.offset), limit: optionalField(page.limit) },
    reply: record({
      petvideo: list(record({ id: id(), thumb: text(), title: text(), url: text(), nickname: text(), avatar: text(), read: count() })),
      petpic: list(record({ id: id(), thumb: list(text()) })),
      petSns: list(record({ id: id(), images: list(text()), content: text(), nickname: text(), avatar: text() })),
    }),
  }),
  /** The picture feed of one kind of pet (`type` 1 or 2; 0 both). */
  'App.PetPage.petWorld': service({
    fields: { ...page, type: petKind },
    reply: list(
      record({ id: id(), picurl: text(), images: list(text()), title: text(), content: text(), nickname: text(), avatar: text(), read: count(), like_count: count() }),
    ),
  }),
  'App.PetPage.petForumInfo': service({ fields: { id: intField({ label: '帖子', min: 1, fallback: 1 }) }, reply: ForumPost }),
  /** Sends the comment `content` on post `id` and answers the post as it stands then. */
  'App.PetPage.levelMassage': service({ fields: { id: intField({ label: '帖子', min: 1, fallback: 1 }), content: anyField() }, reply: ForumPost }),
}
