/*
 * Gathers the team domain's one migration, its six service tables and the account settlements into
 * a single Domain object; the handlers themselves live in the imported modules.
 */
import type { Domain } from '..'
import * as teamIndexes from './migrations/400_team'
import { accountServices, accountSettlements } from './accounts'
import { centreServices } from './centre'
import { levelServices } from './levels'
import { teamServices } from './members'
import { messageServices } from './messages'
import { posterServices } from './posters'

export const team: Domain = {
  name: 'team',
  migrations: { '400_team': teamIndexes },
  services: [centreServices, levelServices, accountServices, teamServices, posterServices, messageServices],
  settlements: accountSettlements,
}
