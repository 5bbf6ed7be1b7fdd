// Which picked files are pictures the control takes: PNG, JPEG, WebP, and HEIC/HEIF (what
// phone cameras give) where the browser can draw it. The file's own first bytes decide,
// not its name or the type the browser guesses from the name.

export type PictureKind = 'png' | 'jpeg' | 'webp' | 'heic'

const ascii = (bytes: Uint8Array, from: number, to: number) => String.fromCharCode(...bytes.subarray(from, to))

// the brands of an ISO media file that hold HEIF pictures
const HEIF_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1'])

/** The picture format the leading bytes announce, if any. */
export function pictureKind(head: Uint8Array): PictureKind | null {
  if (head.length >= 8 && [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => head[i] === b)) return 'png'
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpeg'
  if (head.length >= 12 && ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'webp'
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp' && HEIF_BRANDS.has(ascii(head, 8, 12))) return 'heic'
  return null
}

/** Whether the browser draws the picture: only asked of HEIF, which many browsers cannot. */
async function drawable(file: Blob): Promise<boolean> {
  if (typeof createImageBitmap !== 'function') return false
  try {
    ;(await createImageBitmap(file)).close()
    return true
  } catch {
    return false
  }
}

/** Whether the control takes the file as a picture. */
export async function isPicture(file: Blob | undefined): Promise<boolean> {
  if (!file) return false
  let head: Uint8Array
  try {
    head = new Uint8Array(await file.slice(0, 16).arrayBuffer())
  } catch {
    return false // the file can no longer be read
  }
  const kind = pictureKind(head)
  if (kind === 'heic') return drawable(file)
  return kind !== null
}
