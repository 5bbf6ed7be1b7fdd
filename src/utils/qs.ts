// Query-string encoder: keys in the order given, unset (undefined or null) fields left out.
export function stringify(record: Record<string, unknown> | undefined | null): string {
  if (!record) return ''
  return Object.entries(record)
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')
}
