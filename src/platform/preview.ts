// The full-screen previewer, loaded with its styles the first time a picture is opened.
// It closes on a tap, a click, Esc, its close mark or the back key.
import { showImagePreview } from 'vant'
import { registerOverlay } from './overlays'
import 'vant/es/image-preview/style/index'

let release: (() => void) | null = null

function onKey(event: KeyboardEvent): void {
  if (event.key === 'Escape') close()
}

let instance: ReturnType<typeof showImagePreview> | undefined

function close(): void {
  instance?.close()
}

function closed(): void {
  release?.()
  release = null
  window.removeEventListener('keydown', onKey)
}

export function showPreview(images: string[], startPosition: number): void {
  closed()
  instance = showImagePreview({
    images,
    startPosition,
    className: 'm-image-preview',
    closeable: true,
    onClose: closed,
  })
  release = registerOverlay(close)
  window.addEventListener('keydown', onKey)
}
