import { home } from './home'
import { upload } from './upload'
import { user, userTestSeams } from './user'
import { account } from './account'
import { shop } from './shop'
import { address } from './address'
import { orders } from './orders'
import type { ServiceModule } from './kit'

/** Every service the backend answers, by name. Each area adds its module here. */
export const services: ServiceModule = { ...home, ...upload, ...user, ...account, ...userTestSeams, ...shop, ...address, ...orders }
