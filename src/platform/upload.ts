// Form upload to a storage address: the fields in the order given, then the file.
// Every answer resolves (whatever its status); a transport failure rejects.
import { tempFile, type PlatformFailure } from './media'

export interface UploadFileOptions {
  url: string
  /** a temporary path from the image chooser */
  filePath: string
  /** the form name of the file part */
  name: string
  formData?: [string, string][]
  timeout?: number
}

export interface UploadFileResult {
  statusCode: number
  data: string
  header: Record<string, string>
}

const DEFAULT_TIMEOUT = 60_000

async function readFile(path: string): Promise<Blob> {
  const known = tempFile(path)
  if (known) return known
  const res = await fetch(path)
  if (!res.ok) throw new Error(`no file at ${path}`)
  return res.blob()
}

export async function uploadFile(opts: UploadFileOptions): Promise<UploadFileResult> {
  let file: Blob
  try {
    file = await readFile(opts.filePath)
  } catch {
    throw { errMsg: 'uploadFile:fail file not found' } satisfies PlatformFailure
  }
  const form = new FormData()
  for (const [key, value] of opts.formData ?? []) form.append(key, value)
  form.append(opts.name, file, file instanceof File ? file.name : 'image.png')
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), opts.timeout ?? DEFAULT_TIMEOUT)
  try {
    const res = await fetch(opts.url, { method: 'POST', body: form, signal: controller.signal })
    const data = await res.text()
    const header: Record<string, string> = {}
    res.headers.forEach((value, key) => (header[key] = value))
    return { statusCode: res.status, data, header }
  } catch (err) {
    const reason = controller.signal.aborted ? 'timeout' : String((err as Error)?.message ?? err)
    throw { errMsg: `uploadFile:fail ${reason}` } satisfies PlatformFailure
  } finally {
    clearTimeout(timer)
  }
}
