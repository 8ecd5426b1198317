// The full-screen image viewer. It pulls a carousel and a popup with their
// styles, so media.ts loads this module only when a preview is asked for and
// the entry chunk stays free of them.

import { showImagePreview } from 'vant'
// The viewer's styles, listed one by one: the package's own style entry is not
// loadable by the test runner, which leaves node_modules to Node.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/image/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'

let shown: ReturnType<typeof showImagePreview> | undefined

export function showPreview(images: string[], startPosition: number): void {
  shown = showImagePreview({ images, startPosition })
}

/** Closes the viewer on screen, if any. */
export function closePreview(): void {
  shown?.close()
  shown = undefined
}
