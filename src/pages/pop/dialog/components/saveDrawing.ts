// Saving a picture drawn on an off-screen canvas to the album, for the share
// sheets: under a blocking loading mask the drawing is made afresh, given a
// moment to land on the canvas, exported and saved; a failure says which step
// failed with the host's error, and the mask always goes.

import { host } from '@/host'
import { COMMIT_SETTLE_MS } from '@/utils/poster'
import { toast } from '@/utils/pageActions'

function reason(prefix: string, error: unknown): Error {
  return new Error(`${prefix}${JSON.stringify(error)}`)
}

function settle(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** True once saved ("保存成功" shown); false after "保存失败: …". */
export async function saveDrawing(canvas: HTMLCanvasElement | null, draw: (context: CanvasRenderingContext2D) => Promise<void>): Promise<boolean> {
  host.ui.showLoading({ title: '生成中...' })
  try {
    const context = canvas?.getContext('2d')
    if (context) await draw(context)
    await settle(COMMIT_SETTLE_MS)
    if (!canvas) throw reason('生成临时文件失败: ', { errMsg: 'canvasToTempFilePath:fail' })
    const file = await host.media.canvasToTempFile(canvas, { type: 'png' }).catch((error: unknown) => {
      throw reason('生成临时文件失败: ', error)
    })
    await host.media.saveImageToAlbum(file.path).catch((error: unknown) => {
      throw reason('保存到相册失败: ', error)
    })
    host.ui.hideLoading()
    host.ui.toast({ title: '保存成功', icon: 'success' })
    return true
  } catch (error) {
    host.ui.hideLoading()
    toast(`保存失败: ${error instanceof Error ? error.message : ''}`)
    return false
  }
}
