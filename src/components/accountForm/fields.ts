// The rows and rules the account forms share.
import type { ValidationRule } from '@/utils/validate'
import { cleanText } from '@/mixins/filterTrim'

export interface FieldSpec {
  name: string
  label: string
  placeholder: string
  maxlength: number
  /** 'text', 'tel' (digits) or 'password' (masked) */
  type?: 'text' | 'tel' | 'password'
  /** a masked input that takes digits (pay passwords) */
  numeric?: boolean
  disabled?: boolean
  autocomplete?: string
  /** the SMS-code button sits at this row's end */
  code?: boolean
  /** the form keeps no blanks or invisible marks in this row: they go before its length
   *  is counted, so a paste that fits once they are gone is taken */
  blankless?: boolean
}

const LOGIN_PWD_TIP = '6-16位不含特殊字符的数字、字母组合'

export const phoneField = (name: string, disabled = false): FieldSpec => ({
  name,
  label: '手机号码',
  type: 'tel',
  maxlength: 11,
  placeholder: '请输入手机号码',
  disabled,
})

export const codeField: FieldSpec = { name: 'code', label: '验证码', type: 'tel', maxlength: 6, placeholder: '请输入验证码', code: true }

export const loginPwdField = (name: string, label: string, autocomplete = 'new-password'): FieldSpec => ({
  name,
  label,
  type: 'password',
  maxlength: 16,
  placeholder: LOGIN_PWD_TIP,
  autocomplete,
})

export const payPwdField = (name: string, label: string, placeholder: string): FieldSpec => ({
  name,
  label,
  type: 'password',
  numeric: true,
  maxlength: 6,
  placeholder,
  autocomplete: 'new-password',
})

export const phoneRule = (name: string): ValidationRule => ({
  name,
  rule: ['required', 'isMobile'],
  msg: ['请输入正确的手机号', '请输入正确的手机号'],
})

export const codeRule: ValidationRule = { name: 'code', rule: ['required'], msg: ['请输入正确的验证码'] }

/** the longest withdrawal account name and Alipay account (a whole e-mail address) taken */
export const ALIPAY_NAME_MAX = 20
export const ALIPAY_ACCOUNT_MAX = 64

/** The Alipay account as bound: a phone number loses its dashes ("138-0013-8000"); an
 *  e-mail address keeps them. */
export function alipayAccountText(value: string): string {
  const text = cleanText(value)
  const digits = cleanText(text, true)
  return /^\+?\d+$/.test(digits) ? digits : text
}
