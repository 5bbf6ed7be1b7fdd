// Key-value store of the phone, on localStorage under the app's own prefix.
const PREFIX = 'wembry:'

export function getStorageSync(key: string): string {
  try {
    return localStorage.getItem(PREFIX + key) ?? ''
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(PREFIX + key, typeof value === 'string' ? value : JSON.stringify(value))
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(PREFIX + key)
}

/** Empties the app's store; keys of other apps on the same origin stay. */
export function clearStorageSync(): void {
  const mine: string[] = []
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)
    if (key?.startsWith(PREFIX)) mine.push(key)
  }
  mine.forEach((key) => localStorage.removeItem(key))
}
