// Every request of the app is made from src/action: no other file of src writes a back-end
// path or calls the request client (or the transport under it) itself. Strings are read
// with TypeScript's own scanner, so paths named in comments do not count.
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import ts from 'typescript'

const SRC = path.resolve(__dirname, '../../src')

/** Where requests are made: the action files and the request client itself. */
const HOME = (file: string) => file.startsWith('action/') || file === 'common/api.ts'
/** The page runtime holds the transport (and the simulated cashier that answers it). */
const TRANSPORT = (file: string) => file.startsWith('platform/')

/** A back-end path: a service name, "/", a word. */
const PATH = /^(user|job|auth|shop|admin)\/[A-Za-z$]/

function sources(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name)
    if (entry.isDirectory()) return sources(full)
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path.relative(SRC, full).split(path.sep).join('/')] : []
  })
}

interface Found {
  strings: string[]
  /** `$api.` member reads */
  clientCalls: number
  /** `request` taken from the page runtime */
  transport: boolean
}

/** The string literals (template parts included) and the client's uses in a piece of code. */
function scan(code: string): Found {
  const found: Found = { strings: [], clientCalls: 0, transport: false }
  const scanner = ts.createScanner(ts.ScriptTarget.Latest, true, ts.LanguageVariant.Standard, code)
  /** open braces inside each `${…}` part being read, innermost last */
  const parts: number[] = []
  let previous = ''
  let token = scanner.scan()
  while (token !== ts.SyntaxKind.EndOfFileToken) {
    if (token === ts.SyntaxKind.OpenBraceToken && parts.length) parts[parts.length - 1]++
    if (token === ts.SyntaxKind.CloseBraceToken && parts.length) {
      if (parts[parts.length - 1] > 0) parts[parts.length - 1]--
      else {
        // the rest of a template after a `${…}` part
        token = scanner.reScanTemplateToken(false)
        found.strings.push(scanner.getTokenValue())
        if (token === ts.SyntaxKind.TemplateTail) parts.pop()
        else parts[parts.length - 1] = 0
      }
    }
    if (token === ts.SyntaxKind.TemplateHead) parts.push(0)
    if (token === ts.SyntaxKind.StringLiteral || token === ts.SyntaxKind.NoSubstitutionTemplateLiteral || token === ts.SyntaxKind.TemplateHead)
      found.strings.push(scanner.getTokenValue())
    if (previous === '$api' && (token === ts.SyntaxKind.DotToken || token === ts.SyntaxKind.QuestionDotToken)) found.clientCalls++
    previous = token === ts.SyntaxKind.Identifier ? scanner.getTokenText() : ''
    token = scanner.scan()
  }
  found.transport = /import\s*\{[^}]*\brequest\b[^}]*\}\s*from\s*'@\/platform'/.test(code)
  return found
}

/** A file's code: a component's script blocks, and the single-quoted strings of its template. */
function codeOf(file: string): string {
  const text = readFileSync(path.join(SRC, file), 'utf8')
  if (!file.endsWith('.vue')) return text
  const scripts = [...text.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])
  const template = /<template>([\s\S]*)<\/template>/.exec(text)?.[1] ?? ''
  const quoted = [...template.matchAll(/'[^'\n]*'/g)].map((m) => m[0])
  return [...scripts, quoted.join(';')].join('\n')
}

describe('requests', () => {
  const files = sources()

  it('the scanner finds paths in code and not in comments', () => {
    const found = scan(
      "// 'job/jobs'\n/* \"user/mine\" */\nconst a = $api.get(`job/job?${id}`, { q: `x${{ y }.y}user/x` }, '/user/z')\nimport { request } from '@/platform'",
    )
    expect(found.strings.filter((s) => PATH.test(s))).toEqual(['job/job?', 'user/x'])
    expect(found.clientCalls).toBe(1)
    expect(found.transport).toBe(true)
    expect(files).toContain('pages/login/login.vue')
  })

  it('no file outside src/action writes a back-end path', () => {
    const strays = files
      .filter((file) => !HOME(file))
      .flatMap((file) =>
        scan(codeOf(file))
          .strings.filter((s) => PATH.test(s))
          .map((s) => `${file}: ${s}`),
      )
    expect(strays).toEqual([])
  })

  it('no file outside src/action calls the request client or the transport', () => {
    const callers = files.filter((file) => {
      if (HOME(file) || TRANSPORT(file)) return false
      const found = scan(codeOf(file))
      return found.clientCalls > 0 || found.transport
    })
    expect(callers).toEqual([])
  })
})
