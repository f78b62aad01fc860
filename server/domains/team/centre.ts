// The personal centre's card: who the user is, the level held, the two account balances and
// whether messages wait unread.

import { ok, type ServiceTable } from '../../http/kit'
import { balanceOf } from '../ledger/ledger'
import { commissionAccount } from './accounts'
import { unreadMessages } from './messages'

export const centreServices: ServiceTable = {
  async 'App.Person4.getPersonInfo'({ db, user }) {
    const me = await user()
    const [credit2, cash, unread] = await Promise.all([balanceOf(db, me.id, 'credit'), commissionAccount(db, me.id), unreadMessages(db, me.id)])
    return ok({ avatar: me.avatar, nickname: me.name, uid: me.id, now_level_id: me.level, credit2, commission: cash.commission, unread_count: unread })
  },
}
