// Starts the fake back end on its own, serving a built app from WEMBRY_DIST when given.
import { Backend } from './server'

const port = Number(process.env.WEMBRY_BACKEND_PORT ?? 7300)
const backend = new Backend(process.env.WEMBRY_DIST, { hallTasks: Number(process.env.WEMBRY_HALL_TASKS ?? 0) })
const url = await backend.listen(port, process.env.WEMBRY_BACKEND_HOST ?? '127.0.0.1')
console.log(`fake back end on ${url}`)
