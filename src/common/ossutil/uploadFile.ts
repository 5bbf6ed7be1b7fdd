// Posts one picked picture straight to the storage bucket as a signed form upload,
// under credentials fetched for this file alone. The secret never leaves this call.
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { showModal, uploadFile as postForm, type UploadFileResult } from '@/platform'
import { getOssToken } from '@/action/auth'
import { settings } from '../config'
import { bytesToBase64, textToBase64 } from '@/utils/base64'

export interface OssCredentials {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  bucketName: string
}

/** 5 × 1024 × 1024 bytes per picture. */
export const MAX_IMAGE_BYTES = 5242880
/** 87600 hours, in milliseconds. */
const POLICY_LIFETIME_MS = 87600 * 3600 * 1000

/** Nine random digits; each from an unbiased draw of the platform's crypto source. */
export function randomDigits(count = 9): string {
  const out: string[] = []
  const draw = new Uint8Array(1)
  while (out.length < count) {
    crypto.getRandomValues(draw)
    if (draw[0] < 250) out.push(String(draw[0] % 10))
  }
  return out.join('')
}

/** dir + epoch milliseconds + random digits + ".png", whatever the picture's type. */
export function objectKey(dir: string, now = Date.now(), random = randomDigits()): string {
  return `${dir}${now}${random}.png`
}

/** The policy document: expiry 87600 h after `now`, one size condition. */
export function policyText(now = Date.now()): string {
  return JSON.stringify({
    expiration: new Date(now + POLICY_LIFETIME_MS).toISOString(),
    conditions: [['content-length-range', 0, MAX_IMAGE_BYTES]],
  })
}

export function encodePolicy(text: string): string {
  return textToBase64(text)
}

/** Base64(HMAC-SHA1(secret, policy)): the storage service's form-upload signature. */
export function signPolicy(secret: string, policyBase64: string): string {
  const utf8 = new TextEncoder()
  return bytesToBase64(hmac(sha1, utf8.encode(secret), utf8.encode(policyBase64)))
}

/** The form fields in the order the bucket reads them; the file part follows. */
function formFields(cred: Pick<OssCredentials, 'accessKeyId' | 'securityToken'>, key: string, policy: string, signature: string): [string, string][] {
  return [
    ['x-oss-security-token', cred.securityToken],
    ['key', key],
    ['policy', policy],
    ['OSSAccessKeyId', cred.accessKeyId],
    ['signature', signature],
    ['success_action_status', '200'],
  ]
}

function isCredentials(body: unknown): body is OssCredentials {
  const c = body as Partial<OssCredentials> | null
  return (
    !!c &&
    typeof c === 'object' &&
    (['accessKeyId', 'accessKeySecret', 'securityToken', 'bucketName'] as const).every((f) => typeof c[f] === 'string' && c[f] !== '')
  )
}

export type UploadFailure = Error | { errMsg: string; url?: string; [key: string]: unknown }

/**
 * Uploads the picture at `path` under `dir`. Exactly one of the callbacks runs,
 * whatever happens, so a caller's overlay always closes.
 */
export async function uploadFile(
  path: string,
  dir: string,
  onSuccess: (address: string) => void,
  onFail: (error: UploadFailure) => void,
): Promise<void> {
  let cred: OssCredentials
  try {
    const body = await getOssToken()
    if (!isCredentials(body)) return onFail(new Error('上传错误:凭证不完整'))
    cred = body
  } catch (err) {
    // the request client has already told the member
    return onFail({ errMsg: (err as { errMsg?: string })?.errMsg ?? 'request:fail', url: settings.ossUpload })
  }
  if (!path || path.length < 9) {
    void showModal({ title: '图片错误', content: '请重试', showCancel: false })
    return onFail({ errMsg: '图片错误' })
  }
  const now = Date.now()
  const key = objectKey(dir, now)
  const policy = encodePolicy(policyText(now))
  const signature = signPolicy(cred.accessKeySecret, policy)
  let res: UploadFileResult
  try {
    res = await postForm({ url: settings.ossUpload, filePath: path, name: 'file', formData: formFields(cred, key, policy, signature) })
  } catch (err) {
    return onFail({ ...(err as { errMsg: string }), url: settings.ossUpload })
  }
  if (res.statusCode === 200) onSuccess(settings.ossUpload + key)
  else onFail(new Error('上传错误:' + JSON.stringify(res)))
}
