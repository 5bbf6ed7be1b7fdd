// The shop's lists as the tabs hold them. A reply without the expected list, or a group
// whose list is null, reads as empty.

export interface Group<T> {
  name: string
  list: T[]
}

const arrayOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** Each group of a reply reduced to its `name` and the rows under `field`. */
export function toGroups<T>(result: unknown, field: 'shelves' | 'vases'): Group<T>[] {
  return arrayOf<Record<string, unknown> | null>(result)
    .filter((group): group is Record<string, unknown> => !!group && typeof group === 'object')
    .map((group) => ({ name: String(group.name ?? ''), list: arrayOf<T>(group[field]) }))
}

/** The rows of a reply's `list`. */
export function toList<T>(result: unknown): T[] {
  return arrayOf<T>(result && typeof result === 'object' ? (result as { list?: unknown }).list : undefined)
}

/** Runs a tab's list request; a failed request (the request client has told the member) leaves it empty. */
export async function fetchList<T>(request: () => Promise<unknown>, read: (result: unknown) => T[]): Promise<T[]> {
  try {
    return read(await request())
  } catch {
    return []
  }
}
