// A screen's reloads of one record are numbered, and only the newest reply it asked for is
// applied: a slow reply that lands after a newer one has been asked for is dropped, as the
// paging unit drops a page older than the latest refresh.
//
//   const newest = useNewestReply()
//   const record = await newest(() => $getUserInfo())
//   if (record === STALE || !record) return
export const STALE: unique symbol = Symbol('stale')
export type Stale = typeof STALE

export function useNewestReply() {
  let asked = 0
  /** Runs `read`: its value, or STALE when a newer read was asked meanwhile (its failure too). */
  return async function newest<T>(read: () => Promise<T>): Promise<T | Stale> {
    const mine = ++asked
    try {
      const value = await read()
      return mine === asked ? value : STALE
    } catch (err) {
      if (mine !== asked) return STALE
      throw err
    }
  }
}
