// Signed uploads to the bucket: object keys, the policy, the signature, and the one
// callback every upload ends in.
import { createHmac } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Cred = { accessKeyId: string; accessKeySecret: string; securityToken: string; bucketName: string }
let credReplies: (() => Promise<{ statusCode: number; data: unknown }>)[] = []
const credCalls: string[] = []
vi.mock('@/common/api', () => ({
  $api: {
    get: vi.fn(async (path: string) => {
      credCalls.push(path)
      return credReplies.shift()!()
    }),
  },
}))

const posted: { url: string; filePath: string; name: string; formData: [string, string][] }[] = []
let postAnswer: () => Promise<unknown> = async () => ({ statusCode: 200, data: '', header: {} })
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  uploadFile: vi.fn(async (opts: (typeof posted)[number]) => {
    posted.push(opts)
    return postAnswer()
  }),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const { showModal } = await import('@/platform')
const { settings } = await import('@/common/config')
const { uploadFile, objectKey, randomDigits, policyText, encodePolicy, signPolicy, MAX_IMAGE_BYTES } = await import('@/common/ossutil/uploadFile')

const PATH = 'blob:http://127.0.0.1/3f1c7a52'
const cred = (n: number): Cred => ({ accessKeyId: `id${n}`, accessKeySecret: `secret-${n}`, securityToken: `token${n}`, bucketName: 'wembry' })
const nodeSign = (secret: string, policy: string) => createHmac('sha1', secret).update(policy).digest('base64')

function run(path = PATH) {
  const onSuccess = vi.fn()
  const onFail = vi.fn()
  return { done: uploadFile(path, 'job/', onSuccess, onFail), onSuccess, onFail }
}

beforeEach(() => {
  credReplies = []
  credCalls.length = 0
  posted.length = 0
  postAnswer = async () => ({ statusCode: 200, data: '', header: {} })
  vi.mocked(showModal).mockClear()
})

afterEach(() => vi.restoreAllMocks())

describe('object key', () => {
  it('is the directory, epoch milliseconds, nine random digits and ".png"', () => {
    expect(objectKey('job/', 1767225600123, '004715962')).toBe('job/1767225600123004715962.png')
    expect(objectKey('job/')).toMatch(/^job\/\d{13}\d{9}\.png$/)
  })

  it('keys of the same millisecond differ', () => {
    const keys = new Set(Array.from({ length: 200 }, () => objectKey('job/', 1767225600123)))
    expect(keys.size).toBe(200)
  })

  it('draws from crypto.getRandomValues and drops bytes that would bias a digit', () => {
    const bytes = [255, 250, 7, 13, 249, 0, 100, 42, 99, 61, 88]
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((a) => {
      ;(a as Uint8Array)[0] = bytes.shift()!
      return a
    })
    expect(randomDigits()).toBe('739002918')
    expect(spy).toHaveBeenCalledTimes(11)
  })
})

describe('policy and signature', () => {
  it('the policy expires 87600 hours after signing, in UTC with milliseconds', () => {
    const now = Date.UTC(2026, 0, 1, 0, 0, 0, 123)
    expect(policyText(now)).toBe('{"expiration":"2035-12-30T00:00:00.123Z","conditions":[["content-length-range",0,5242880]]}')
    expect(MAX_IMAGE_BYTES).toBe(5 * 1024 * 1024)
  })

  it('the policy is the Base64 of its UTF-8 text, with padding', () => {
    const text = policyText(Date.UTC(2026, 0, 1))
    expect(encodePolicy(text)).toBe(Buffer.from(text, 'utf8').toString('base64'))
    expect(encodePolicy('{"a":"é"}')).toBe('eyJhIjoiw6kifQ==')
  })

  it('the signature is Base64(HMAC-SHA1(secret, policy))', () => {
    expect(signPolicy('key', 'The quick brown fox jumps over the lazy dog')).toBe('3nybhbi3iqa8ino29wqQcBydtNk=')
    const policy = encodePolicy(policyText())
    expect(signPolicy('Z8p/q+Lm9==', policy)).toBe(nodeSign('Z8p/q+Lm9==', policy))
  })
})

describe('uploadFile', () => {
  it('posts the fields in order with the file last, and reports the address on 200', async () => {
    credReplies.push(async () => ({ statusCode: 200, data: cred(1) }))
    const before = Date.now()
    const { done, onSuccess, onFail } = run()
    await done
    expect(credCalls).toEqual(['auth/ossToken'])
    const [post] = posted
    expect(post.url).toBe(settings.ossUpload)
    expect(post.filePath).toBe(PATH)
    expect(post.name).toBe('file')
    const fields = Object.fromEntries(post.formData)
    expect(post.formData.map(([k]) => k)).toEqual(['x-oss-security-token', 'key', 'policy', 'OSSAccessKeyId', 'signature', 'success_action_status'])
    expect(fields).toMatchObject({ 'x-oss-security-token': 'token1', OSSAccessKeyId: 'id1', success_action_status: '200' })
    expect(fields.signature).toBe(nodeSign('secret-1', fields.policy))
    const expiration = Date.parse(JSON.parse(Buffer.from(fields.policy, 'base64').toString()).expiration)
    expect(expiration - 87600 * 3600_000).toBeGreaterThanOrEqual(before)
    expect(expiration - 87600 * 3600_000).toBeLessThanOrEqual(Date.now())
    expect(fields.key).toMatch(/^job\/\d{22}\.png$/)
    expect(onSuccess).toHaveBeenCalledExactlyOnceWith(settings.ossUpload + fields.key)
    expect(onFail).not.toHaveBeenCalled()
    expect(JSON.stringify(post)).not.toContain('secret-1')
  })

  it('two uploads started together fetch two credentials and each signs with its own', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    credReplies.push(async () => (await gate, { statusCode: 200, data: cred(1) }))
    credReplies.push(async () => ({ statusCode: 200, data: cred(2) }))
    const a = run()
    const b = run()
    release()
    await Promise.all([a.done, b.done])
    expect(credCalls).toHaveLength(2)
    const byId = Object.fromEntries(posted.map((p) => [Object.fromEntries(p.formData).OSSAccessKeyId, Object.fromEntries(p.formData)]))
    for (const n of [1, 2]) {
      expect(byId[`id${n}`]['x-oss-security-token']).toBe(`token${n}`)
      expect(byId[`id${n}`].signature).toBe(nodeSign(`secret-${n}`, byId[`id${n}`].policy))
    }
    expect(byId.id1.key).not.toBe(byId.id2.key)
  })

  const failures: [string, () => void, (err: unknown) => void, boolean][] = [
    [
      'a 204 answer: "上传错误:" and the response record',
      () => (postAnswer = async () => ({ statusCode: 204, data: '', header: { 'x-oss-request-id': 'r1' } })),
      (err) => expect((err as Error).message).toBe('上传错误:' + JSON.stringify({ statusCode: 204, data: '', header: { 'x-oss-request-id': 'r1' } })),
      true,
    ],
    [
      'a 403 refusal',
      () => (postAnswer = async () => ({ statusCode: 403, data: '<Error><Code>SignatureDoesNotMatch</Code></Error>', header: {} })),
      (err) => expect((err as Error).message).toMatch(/^上传错误:\{"statusCode":403,.*SignatureDoesNotMatch/),
      true,
    ],
    [
      'a transport failure: the platform record with the upload address',
      () => (postAnswer = async () => Promise.reject({ errMsg: 'uploadFile:fail Failed to fetch' })),
      (err) => expect(err).toEqual({ errMsg: 'uploadFile:fail Failed to fetch', url: settings.ossUpload }),
      true,
    ],
    [
      'a credentials reply missing its secret',
      () => (credReplies = [async () => ({ statusCode: 200, data: { ...cred(1), accessKeySecret: undefined } })]),
      (err) => expect((err as Error).message).toMatch(/^上传错误:/),
      false,
    ],
    [
      'a failed credentials request',
      () => (credReplies = [async () => Promise.reject({ errMsg: 'request:fail' })]),
      (err) => expect(err).toMatchObject({ errMsg: 'request:fail' }),
      false,
    ],
  ]
  it.each(failures)('%s ends in onFail alone', async (_name, arrange, check, posts) => {
    credReplies.push(async () => ({ statusCode: 200, data: cred(1) }))
    arrange()
    const { done, onSuccess, onFail } = run()
    await done
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledTimes(1)
    check(onFail.mock.calls[0][0])
    expect(posted).toHaveLength(posts ? 1 : 0)
  })

  it('a path shorter than 9 characters: the dialog "图片错误" / "请重试", no post, onFail', async () => {
    credReplies.push(async () => ({ statusCode: 200, data: cred(1) }))
    const { done, onSuccess, onFail } = run('blob:abc')
    await done
    expect(showModal).toHaveBeenCalledWith({ title: '图片错误', content: '请重试', showCancel: false })
    expect(posted).toHaveLength(0)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onFail).toHaveBeenCalledTimes(1)
  })

  it('writes nothing of the credentials, policy or signature to the log', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    credReplies.push(async () => ({ statusCode: 200, data: cred(7) }))
    await run().done
    const fields = Object.fromEntries(posted[0].formData)
    const text = JSON.stringify(logged.mock.calls)
    for (const secret of ['secret-7', 'token7', fields.policy, fields.signature]) expect(text).not.toContain(secret)
  })
})
