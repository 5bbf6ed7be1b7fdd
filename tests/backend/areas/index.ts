// Each area of the API registers its own endpoints.
import type { Backend } from '../server'
import { auth } from './auth'
import { user } from './user'

export const areas: ((app: Backend) => void)[] = [auth, user]
