// Times are Unix seconds; lists of picture addresses are kept as JSON texts.

import type { Generated } from 'kysely'

export interface ActivityTable {
  id: Generated<number>
  user_id: number
  title: string
  start_at: number
  end_at: number
  city: string
  content: string
  /** Index of the fee types: 0 AA, 1 free, 2 other. */
  fee_type: number
  /** The expected cost as the organiser typed it. */
  money: string
  username: string
  mobile: string
  pictures: string
  wxcode: string
  created_at: number
}

export interface ActivitySignupTable {
  activity_id: number
  user_id: number
  created_at: number
}

/** Pet stories (`kind` "story") and classroom articles (`kind` "article"), which share their ids. */
export interface StoryTable {
  id: Generated<number>
  kind: 'story' | 'article'
  user_id: number | null
  /** The classroom of an article: 1 dogs, 2 cats; 0 for a story. */
  pet_kind: number
  title: string
  thumb: string
  content: string
  read: number
  forward: number
  created_at: number
}

/** Classroom videos (`kind` "class") and the pet world's videos (`kind` "pet"), which share their ids. */
export interface VideoTable {
  id: Generated<number>
  kind: 'class' | 'pet'
  user_id: number | null
  pet_kind: number
  title: string
  content: string
  thumb: string
  url: string
  duration: string
  read: number
  created_at: number
}

export interface PicturePostTable {
  id: Generated<number>
  user_id: number
  pet_kind: number
  title: string
  content: string
  images: string
  read: number
  created_at: number
}

export interface ForumPostTable {
  id: Generated<number>
  user_id: number
  title: string
  city: string
  images: string
  read: number
  forward: number
  created_at: number
}

export type TargetKind = 'story' | 'forum' | 'activity' | 'picture'

/** A comment on a record of another kind; `owner_id` is the author of that record. */
export interface CommentTable {
  id: Generated<number>
  target_kind: TargetKind
  target_id: number
  owner_id: number | null
  user_id: number
  content: string
  created_at: number
  read_at: number | null
}

/** One like per user and record. */
export interface LikeTable {
  id: Generated<number>
  target_kind: TargetKind
  target_id: number
  owner_id: number | null
  user_id: number
  created_at: number
  read_at: number | null
}

export interface CommunityTables {
  activities: ActivityTable
  activity_signups: ActivitySignupTable
  stories: StoryTable
  videos: VideoTable
  picture_posts: PicturePostTable
  forum_posts: ForumPostTable
  comments: CommentTable
  likes: LikeTable
}
