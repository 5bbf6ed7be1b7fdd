// The image chooser (album or camera) and the image previewer. In a browser the
// chooser is one hidden file input; each picked file gets a temporary path (an
// object URL) that the form upload can read back.
import { importAfterSheets } from './prefetch'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** the most pictures the member may pick; a browser cannot hold the picker to it */
  count?: number
  /** 'original' | 'compressed': a browser hands over the file as it is */
  sizeType?: string[]
  sourceType?: ImageSource[]
}

export interface TempFile {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: TempFile[]
}

export interface PlatformFailure {
  errMsg: string
  [key: string]: unknown
}

const tempFiles = new Map<string, Blob>()

/** The picked file behind a temporary path, if this run picked it. */
export function tempFile(path: string): Blob | undefined {
  return tempFiles.get(path)
}

/** Lets a picked file go: its temporary path no longer reads back. */
export function releaseTempFile(path: string): void {
  if (!tempFiles.delete(path)) return
  URL.revokeObjectURL(path)
}

let input: HTMLInputElement | null = null
let pending: { reject: (f: PlatformFailure) => void } | null = null

function chooserInput(): HTMLInputElement {
  if (input) return input
  input = document.createElement('input')
  input.type = 'file'
  input.className = 'm-image-chooser'
  input.style.display = 'none'
  document.body.appendChild(input)
  return input
}

/** Opens the chooser; rejects with "chooseImage:fail cancel" when the member backs out. */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  // a chooser still open from an earlier call is given up
  pending?.reject({ errMsg: 'chooseImage:fail cancel' })
  const el = chooserInput()
  const sources = opts.sourceType ?? ['album', 'camera']
  el.accept = 'image/*'
  el.multiple = (opts.count ?? 9) > 1
  if (sources.length === 1 && sources[0] === 'camera') el.setAttribute('capture', 'environment')
  else el.removeAttribute('capture')
  el.value = ''
  return new Promise<ChooseImageResult>((resolve, reject) => {
    const me = { reject: (f: PlatformFailure) => done(() => reject(f)) }
    pending = me
    function done(settle: () => void): void {
      el.onchange = null
      el.oncancel = null
      if (pending === me) pending = null
      settle()
    }
    el.onchange = () => {
      const files = [...(el.files ?? [])]
      if (!files.length) return me.reject({ errMsg: 'chooseImage:fail cancel' })
      const picked = files.map((file) => {
        const path = URL.createObjectURL(file)
        tempFiles.set(path, file)
        return { path, size: file.size, name: file.name, type: file.type }
      })
      done(() => resolve({ tempFilePaths: picked.map((f) => f.path), tempFiles: picked }))
    }
    el.oncancel = () => me.reject({ errMsg: 'chooseImage:fail cancel' })
    el.click()
  })
}

export interface PreviewImageOptions {
  urls: string[]
  /** the index of the picture shown first, or its address */
  current?: number | string
}

export function previewImage(opts: PreviewImageOptions): void {
  const at = typeof opts.current === 'string' ? opts.urls.indexOf(opts.current) : (opts.current ?? 0)
  const images = [...opts.urls]
  void importAfterSheets(() => import('./preview')).then((m) => m.showPreview(images, Math.max(0, at)))
}
