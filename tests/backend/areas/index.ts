// Each area of the API registers its own endpoints.
import type { Backend } from '../server'
import { auth } from './auth'
import { user } from './user'
import { jobs } from './jobs'
import { bucket } from './bucket'
import { cashier } from './cashier'
import { places } from './places'
import { release } from './release'
import { review } from './review'
import { team } from './team'
import { wallet } from './wallet'
import { shop } from './shop'
import { ads } from './ads'

/**
 * Calling an entry with the backend registers that area's endpoints. A new area needs both an
 * import above and a place in this list to be registered with the others.
 */
export const areas: ((app: Backend) => void)[] = [auth, user, jobs, release, places, review, team, wallet, shop, ads, bucket, cashier]
