// Fixed prose: the one splitter and the blocks that the article renderer draws.

/**
 * The paragraphs of a fixed text: cut at every ASCII ";" and at nothing else (a
 * full-width "；" stays inside its paragraph); every piece is kept, empty ones too.
 * White space collapses as it shows.
 */
export function paragraphs(text: string): string[] {
  return text.split(';').map((p) => p.replace(/\s+/g, ' ').trim())
}

/** A stretch of a fixed paragraph; `warn` sets it in the warning colour. */
export interface Run {
  text: string
  warn?: boolean
}

/** A row of a level table, its three texts shown as stored. */
export interface LevelRow {
  level: string
  number: string
  percen: string
}

export type Block =
  /** indented paragraphs, one per piece of `str` */
  | { kind: 'body'; str: string }
  /** one fixed paragraph, never split */
  | { kind: 'para'; runs: readonly Run[] }
  | { kind: 'table'; rows: readonly LevelRow[] }
  /** a plain label line */
  | { kind: 'label'; text: string }
  /** a plain list, one line per piece of `str`, not indented */
  | { kind: 'items'; str: string }
