/*
 * Assembles the community domain from its activity, story and feed services, with separate
 * migrations for the reactions and for the community tables.
 */
import type { Domain } from '..'
import * as reactionTables from './migrations/300_reactions'
import * as communityTables from './migrations/310_community'
import { activityServices } from './activities'
import { feedServices } from './feeds'
import { storyServices } from './stories'

export const community: Domain = {
  name: 'community',
  migrations: { '300_reactions': reactionTables, '310_community': communityTables },
  services: [activityServices, storyServices, feedServices],
}
