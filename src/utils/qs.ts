// Query-string encoder: keys in the order given, unset (undefined or null) fields left out.
export function stringify(record: Record<string, unknown> | undefined | null): string {
  if (!record) return ''
  return Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}

/** `address` with each of `params` set as a query parameter: after "&" when it has a
 *  query already, before its fragment. Null when `address` is no absolute URL. */
export function withParams(address: string, params: Record<string, string | number>): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  for (const [key, value] of Object.entries(params)) url.searchParams.set(key, String(value))
  return url.href
}
