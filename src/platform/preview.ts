// The full-screen previewer, loaded with its styles the first time a picture is opened.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'

export function showPreview(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition, className: 'm-image-preview' })
}
