// The checks of the ad release and edit forms.
import { validation, type ValidationRule } from '@/utils/validate'

export const AD_TITLE_MAX = 14
export const AD_DESCRIPTION_MAX = 500

/** Applied to the title, the period row's label and the description, in this order. */
const adRules: ValidationRule[] = [
  { name: 'title', rule: ['required', 'minLength:4'], msg: ['请输入广告标题', '广告标题不能少于4个字符'] },
  { name: 'adPriceId', rule: ['required'], msg: ['请选择广告有效期'] },
  { name: 'description', rule: ['required'], msg: ['请输入广告描述内容'] },
]

export interface AdFormValues {
  title: string
  description: string
  imgUrls: string[]
  /** what the period row shows */
  periodLabel: string
}

/** The first fault of an ad form, or "": the pictures first, then the rules. */
export function adFormFault({ title, description, imgUrls, periodLabel }: AdFormValues): string {
  if (!imgUrls.length) return '请上传至少一张图片'
  return validation({ title, adPriceId: periodLabel, description }, adRules)
}
