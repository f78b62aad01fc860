import type { Generated } from 'kysely'

export interface MemberStoryTable {
  id: Generated<number>
  title: string
  /** HTML. */
  content: string
  thumb: string
  reads: Generated<number>
  created_at: number
}

/** A training course (kind 2) or a classroom course (kind 1) with its video. */
export interface CourseTable {
  id: Generated<number>
  kind: number
  title: string
  content: string
  picurl: string
  videourl: string
  /** The running time as shown, "05:12". */
  duration: string
  reads: Generated<number>
  sort: Generated<number>
}

/** What a user is counted once for: reading a story, watching a course, sharing a material. */
export type ReaderKind = 'story' | 'course' | 'material'

export interface ContentReaderTable {
  kind: ReaderKind
  item_id: number
  user_id: number
}

export interface MaterialCategoryTable {
  id: Generated<number>
  name: string
  sort: Generated<number>
}

export interface MaterialTable {
  id: Generated<number>
  category_id: number
  logo: string
  shopname: string
  name: string
  description: string
  /** JSON list of picture addresses. */
  pictures: string
  shares: Generated<number>
  created_at: number
}

export interface MemberQuestionTable {
  id: Generated<number>
  title: string
  /** The answer, HTML. */
  content: string
  sort: Generated<number>
}

export interface PlatformActivityTable {
  id: Generated<number>
  title: string
  picurl: string
  address: string
  starttime: number
  endtime: number
}

export interface CompanyNewsTable {
  id: Generated<number>
  title: string
  thumb: string
  published_at: number
}

export type BannerPlace = 'story' | 'question' | 'company'

export interface ContentBannerTable {
  id: Generated<number>
  place: BannerPlace
  thumb: string
  sort: Generated<number>
}

export interface ContentTables {
  member_stories: MemberStoryTable
  courses: CourseTable
  content_readers: ContentReaderTable
  material_categories: MaterialCategoryTable
  materials: MaterialTable
  member_questions: MemberQuestionTable
  platform_activities: PlatformActivityTable
  company_news: CompanyNewsTable
  content_banners: ContentBannerTable
}
