// The database's tables: each domain declares its own and adds one `extends` here.

import type { PlatformTables } from '../platform/limits'
import type { IdentityTables } from './identity/tables'
import type { CatalogueTables } from './catalogue/tables'
import type { AddressTables } from './addresses/tables'
import type { OrderTables } from './orders/tables'
import type { PaymentTables } from './payments/tables'
import type { LedgerTables } from './ledger/tables'
import type { UploadTables } from './uploads/tables'
import type { PetTables } from './pets/tables'
import type { CommunityTables } from './community/tables'
import type { PromotionTables } from './promotions/tables'
import type { MembershipTables } from './membership/tables'
import type { ContentTables } from './content/tables'

/**
 * Kysely checks table and column names in queries against this type, so a domain left out of the
 * list cannot be queried through it. Table names share one namespace: two parents declaring the
 * same name with different row types fail to compile. It describes tables only and creates none.
 */
export interface DB extends PlatformTables, PetTables, CommunityTables, IdentityTables, CatalogueTables, AddressTables, OrderTables, PaymentTables, LedgerTables, UploadTables, PromotionTables, MembershipTables, ContentTables {}
