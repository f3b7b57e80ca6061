// The picture viewer, loaded when a page first previews a picture rather than with the app.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** Shows the pictures; `onClose` runs however the viewer closes. Returns the viewer's closer. */
export function showPreview(images: string[], startPosition: number, onClose: () => void): () => void {
  // the phone's back is the kit's to answer (it closes the viewer through the kit's overlays)
  const viewer = showImagePreview({ images, startPosition, closeOnPopstate: false, onClose })
  return () => viewer?.close()
}
