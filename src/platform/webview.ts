// The web view's address rule: only http and https addresses are loaded in a frame.
/** The address as the frame should load it, or null when it is not http(s). */
export function webAddress(url: string | null | undefined): string | null {
  if (!url) return null
  let parsed: URL
  try {
    parsed = new URL(url.trim())
  } catch {
    return null
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null
}
