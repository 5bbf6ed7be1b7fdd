// One logger for the whole app: value, " at ", source. Production builds are
// silent unless WEMBRY_LOG is set at build time.
const enabled = !import.meta.env.PROD || Boolean(import.meta.env.WEMBRY_LOG)

export function log(value: unknown, source: string): void {
  if (enabled) console.log(value, ' at ', source)
}
