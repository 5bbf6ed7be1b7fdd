// The storage bucket: temporary credentials from "auth/ossToken", and signed form
// uploads at /bucket/ checked the way the object-storage service checks them.
import { createHmac, randomBytes } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { bare, send, type Backend } from '../server'
import type { Db } from '../db'

/**
 * The server's copy of one issue. judge looks it up by accessKeyId and needs the secret to
 * recompute the signature; memberId is kept here and not sent to the client.
 */
export interface IssuedCredentials {
  accessKeyId: string
  accessKeySecret: string
  securityToken: string
  memberId: number
}

export interface StoredObject {
  type: string
  body: Buffer
}

/** One form post as the bucket saw it: the field names in order and the answer. */
export interface BucketPost {
  fields: string[]
  /**
   * Empty when the form had no text field of that name.
   */
  key: string
  accessKeyId: string
  /**
   * Bytes of the file, or 0 when the post carried none.
   */
  size: number
  status: number
  code: string
}

interface BucketState {
  credentials: Map<string, IssuedCredentials>
  objects: Map<string, StoredObject>
  posts: BucketPost[]
}

/**
 * The state hangs on db.extra and is created on first use, so it lives and dies with its db. The
 * token route, judge and handle all reach it through this function and therefore see the same
 * maps.
 */
export function bucketState(db: Db): BucketState {
  db.extra.bucket ??= { credentials: new Map(), objects: new Map(), posts: [] } satisfies BucketState
  return db.extra.bucket as BucketState
}

/** The service's form-upload signature: Base64(HMAC-SHA1(secret, policy)). */
export function ossSignature(secret: string, policy: string): string {
  return createHmac('sha1', secret).update(policy, 'utf8').digest('base64')
}

const xml = { 'Content-Type': 'application/xml' }

function error(status: number, code: string, message: string): { status: number; code: string; body: string } {
  return { status, code, body: `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>` }
}

type Verdict = ReturnType<typeof error> | { status: number; code: 'OK'; body: string }

/**
 * Runs the checks in a fixed order and returns the first failure; it only decides, while handle
 * records the post and stores the file.
 */
function judge(db: Db, form: FormData): Verdict {
  const text = (name: string) => {
    // A missing field gives null and an uploaded one a File; both become "", so the checks below
    // treat them as absent.
    const v = form.get(name)
    return typeof v === 'string' ? v : ''
  }
  const file = form.get('file')
  const key = text('key')
  const policy = text('policy')
  const accessKeyId = text('OSSAccessKeyId')
  if (!key || !(file instanceof Blob)) return error(400, 'InvalidArgument', 'key and file are required')
  if (!policy || !accessKeyId || !text('signature')) return error(400, 'InvalidArgument', 'policy, OSSAccessKeyId and signature are required')
  const cred = bucketState(db).credentials.get(accessKeyId)
  if (!cred) return error(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
  if (text('x-oss-security-token') !== cred.securityToken) return error(403, 'InvalidSecurityToken', 'The security token you provided is invalid.')
  // The signature covers the policy exactly as sent, still in Base64. Decoding and encoding it
  // again before this comparison could change the text and break a valid signature.
  if (text('signature') !== ossSignature(cred.accessKeySecret, policy)) {
    return error(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
  }
  let doc: { expiration?: string; conditions?: unknown[] }
  try {
    // Buffer.from skips characters that are not Base64 instead of throwing, so a garbled policy
    // shows up as a JSON error.
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    return error(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.')
  }
  // A missing expiration is parsed as "", which gives NaN and is refused on the next line.
  const expires = Date.parse(doc.expiration ?? '')
  if (Number.isNaN(expires)) return error(400, 'InvalidPolicyDocument', 'Invalid Policy: Invalid expiration.')
  if (expires <= Date.now()) return error(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  for (const c of doc.conditions ?? []) {
    // Both bounds are inclusive: with ["content-length-range", 1, 1000] a file of 1000 bytes
    // passes, 1001 is too large and 0 too small.
    if (Array.isArray(c) && c[0] === 'content-length-range') {
      if (file.size > Number(c[2])) return error(400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.')
      if (file.size < Number(c[1])) return error(400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.')
    }
  }
  const wanted = text('success_action_status')
  if (wanted === '200') return { status: 200, code: 'OK', body: '' }
  if (wanted === '201')
    return { status: 201, code: 'OK', body: `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Key>${key}</Key></PostResponse>` }
  // Any other value of success_action_status, or none, ends here with an empty answer.
  return { status: 204, code: 'OK', body: '' }
}

async function handle(app: Backend, req: IncomingMessage, res: ServerResponse, rawBody: Buffer): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://x')
  // Read on each request, not once at registration, so a db replaced on the app takes effect at
  // once.
  const db = app.db
  const state = bucketState(db)
  if (req.method === 'GET') {
    // Keys are stored decoded, so /bucket/a%20b.png looks up "a b.png". Slashes after the prefix
    // stay part of the key.
    const object = state.objects.get(decodeURIComponent(url.pathname.slice('/bucket/'.length)))
    if (!object) return send(res, 404, xml, error(404, 'NoSuchKey', 'The specified key does not exist.').body)
    return send(res, 200, { 'Content-Type': object.type, 'Cache-Control': 'no-cache' }, object.body)
  }
  // Uploads go to the bucket root only, because the key comes from the form and not from the path.
  if (req.method !== 'POST' || !/^\/bucket\/?$/.test(url.pathname)) {
    return send(res, 405, xml, error(405, 'MethodNotAllowed', 'The specified method is not allowed.').body)
  }
  let form: FormData
  try {
    // Response does the form parsing. It needs the request's own content type, since the multipart
    // boundary stands there; a body that does not fit it throws and is answered with 400.
    form = await new Response(new Uint8Array(rawBody), { headers: { 'content-type': String(req.headers['content-type'] ?? '') } }).formData()
  } catch {
    return send(res, 400, xml, error(400, 'InvalidArgument', 'Bucket POST must be of the enclosure-type multipart/form-data.').body)
  }
  const verdict = judge(db, form)
  const file = form.get('file')
  const key = typeof form.get('key') === 'string' ? (form.get('key') as string) : ''
  // Refused posts are recorded too, with their error code; a body that could not be parsed has
  // already returned above.
  state.posts.push({
    fields: [...form.keys()],
    key,
    accessKeyId: String(form.get('OSSAccessKeyId') ?? ''),
    size: file instanceof Blob ? file.size : 0,
    status: verdict.status,
    code: verdict.code,
  })
  if (verdict.code === 'OK' && file instanceof Blob) {
    // A second upload under the same key replaces the first. A file without a type is served as
    // image/png.
    state.objects.set(key, { type: file.type || 'image/png', body: Buffer.from(await file.arrayBuffer()) })
  }
  send(res, verdict.status, verdict.body ? xml : {}, verdict.body)
}

export function bucket(app: Backend): void {
  // fresh credentials for every call, as the security token service issues them
  app.route('GET', 'auth/ossToken', ({ member, db }) => {
    const cred: IssuedCredentials = {
      accessKeyId: 'STS.' + randomBytes(12).toString('hex'),
      accessKeySecret: randomBytes(24).toString('base64'),
      securityToken: randomBytes(48).toString('base64'),
      memberId: member!.id,
    }
    // Stored under the id that judge looks up. Earlier entries stay, so a form signed with a
    // previous issue still passes until its policy expires.
    bucketState(db).credentials.set(cred.accessKeyId, cred)
    return bare({ accessKeyId: cred.accessKeyId, accessKeySecret: cred.accessKeySecret, securityToken: cred.securityToken, bucketName: 'wembry' })
  })

  app.mount('/bucket/', (req, res, body) => handle(app, req, res, body))
}
