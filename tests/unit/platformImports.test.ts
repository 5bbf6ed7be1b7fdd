// The platform's modules depend on each other one way: no file of src/platform reaches
// itself through its imports (type-only and lazy ones included), so each can be read,
// loaded and tested on its own.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

const DIR = path.resolve(__dirname, '../../src/platform')

/** Each file's imports of its neighbours, by file name. */
function graph(): Map<string, string[]> {
  const files = readdirSync(DIR).filter((f) => /\.(ts|vue)$/.test(f))
  const resolve = (spec: string) => files.find((f) => f === spec || f === `${spec}.ts`)
  const edges = new Map<string, string[]>()
  for (const file of files) {
    const text = readFileSync(path.join(DIR, file), 'utf8')
    const specs = [...text.matchAll(/(?:from\s+|import\s*\(\s*|import\s+)'\.\/([^']+)'/g)].map((m) => resolve(m[1]))
    edges.set(file, [...new Set(specs.filter((s): s is string => !!s))])
  }
  return edges
}

/** Every import circle, each once, as the files along it. */
function circles(edges: Map<string, string[]>): string[][] {
  const found = new Map<string, string[]>()
  const walk = (file: string, trail: string[]) => {
    const at = trail.indexOf(file)
    if (at >= 0) {
      const loop = trail.slice(at)
      const start = loop.indexOf([...loop].sort()[0])
      const key = [...loop.slice(start), ...loop.slice(0, start)]
      found.set(key.join(' → '), key)
      return
    }
    for (const next of edges.get(file) ?? []) walk(next, [...trail, file])
  }
  for (const file of edges.keys()) walk(file, [])
  return [...found.values()]
}

describe('src/platform imports', () => {
  it('the reader sees lazy and type-only imports', () => {
    const edges = graph()
    expect(edges.get('payment.ts')).toContain('cashier.ts')
    expect(edges.get('cashier.ts')).toContain('paymentTypes.ts')
  })

  it('no module reaches itself', () => {
    expect(circles(graph())).toEqual([])
  })
})
