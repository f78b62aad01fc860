// Times are Unix seconds.

import type { Generated } from 'kysely'

export interface PetBreedTable {
  id: Generated<number>
  /** 1 dog, 2 cat. */
  type: number
  name: string
  sort: number
}

export interface PetTable {
  id: Generated<number>
  user_id: number
  nickname: string
  type: number
  breed_id: number
  /** Index of the sex options (0 to 3). */
  sex: number
  /** "yyyy-mm-dd", or "" when not given. */
  birthday: string
  /** Index of the state options (0 to 5). */
  status: number
  description: string
  img: string
  created_at: number
}

export interface PetPhotoTable {
  id: Generated<number>
  pet_id: number
  url: string
  created_at: number
}

export interface PetVideoTable {
  id: Generated<number>
  pet_id: number
  title: string
  url: string
  thumb: string
  created_at: number
}

export interface PetMomentTable {
  id: Generated<number>
  pet_id: number
  content: string
  picture: string
  created_at: number
}

export interface PetTables {
  pet_breeds: PetBreedTable
  pets: PetTable
  pet_photos: PetPhotoTable
  pet_videos: PetVideoTable
  pet_moments: PetMomentTable
}
