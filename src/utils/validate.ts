// The form validator: first failing rule's message, "" when every rule passes.
/** The rules that exist; "isSame:field" compares with another field's value. */
export type RuleName =
  | 'required'
  | 'isMobile'
  | 'isEnAndNo'
  | 'isEnToNo'
  | 'isChinese'
  | 'isNum'
  | 'isIdCard'
  | 'isBankCard'
  | 'isPhoneDigits'
  | `isSame:${string}`
  | `minLength:${number}`
  | `maxLength:${number}`

export interface ValidationRule {
  name: string
  rule: RuleName[]
  msg: string[]
}

const MOBILE = /^1[3-9]\d{6}(\d{3}|\*{3})$/

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function passes(rule: RuleName, value: string, values: Record<string, unknown>): boolean {
  const [name, arg = ''] = rule.split(/:(.*)/s)
  switch (name) {
    case 'required':
      return value.trim() !== ''
    case 'isMobile':
      return MOBILE.test(value)
    case 'isEnAndNo':
      return /^[A-Za-z0-9]{6,16}$/.test(value)
    case 'isEnToNo':
      return /^[A-Za-z][A-Za-z0-9]*$/.test(value)
    case 'isChinese':
      return /^[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]+$/.test(value)
    case 'isNum':
      return /^\d+$/.test(value)
    case 'isIdCard':
      // 17 digits and a check digit or X, or the older 15 digits
      return /^(?:\d{17}[\dXx]|\d{15})$/.test(value)
    case 'isBankCard':
      return /^\d{16,19}$/.test(value)
    case 'isPhoneDigits':
      // eleven digits, the first a 1, none masked
      return /^1\d{10}$/.test(value)
    case 'isSame':
      return value === text(values[arg])
    case 'minLength':
      return [...value].length >= Number(arg)
    case 'maxLength':
      return [...value].length <= Number(arg)
    default:
      // the type allows no other name; one that slips through is a mistake to see at once
      if (import.meta.env.DEV) throw new Error(`unknown validation rule "${rule}"`)
      return true
  }
}

export function validation(values: Record<string, unknown>, rules: ValidationRule[]): string {
  for (const entry of rules) {
    const value = text(values[entry.name])
    for (let i = 0; i < entry.rule.length; i++) {
      if (!passes(entry.rule[i], value, values)) return entry.msg[i] ?? ''
    }
  }
  return ''
}

export const isMobile = (value: string): boolean => MOBILE.test(value)

/** What a dialer can take: digits, with an optional leading "+" and inner dashes. */
export const isPhoneNumber = (value: unknown): boolean => typeof value === 'string' && /^\+?\d(?:-?\d){2,19}$/.test(value)
