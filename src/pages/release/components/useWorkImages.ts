// The images of the publish and edit pages: the list the grid starts from,
// the order it last reported, more images picked through the add tile, and
// the picked files let go when the page closes (the host keeps every picked
// file in memory until then).

import { computed, ref, type Ref } from 'vue'
import { host } from '@/host'
import { onUnload } from '@/host/lifecycle'
import type { GridItem } from '@/components/l-drag'
import type { PickedFile } from '@/types/release'
import { chooseAlbumPictures } from '@/utils/pictureUpload'
import type ReleaseGrid from './ReleaseGrid.vue'
import type { GridContent } from './ReleaseGrid.vue'
import { MAX_PICK, entriesOf } from './publishForm'

export function useWorkImages<C extends GridContent>(grid: Ref<InstanceType<typeof ReleaseGrid> | null>) {
  const list = ref<C[]>([]) as Ref<C[]>
  const newList = ref<GridItem[]>([])
  /** The grid has reported an order since the page opened. */
  const gridChanged = ref(false)
  const picked = new Set<string>()

  onUnload(() => {
    for (const path of picked) host.media.releaseTempFile(path)
  })

  /** The work's images in display order. */
  const images = computed<C[]>(() => (gridChanged.value ? newList.value.map((item) => item.content as C) : list.value))

  function change(items: GridItem[]): void {
    newList.value = items
    gridChanged.value = true
  }

  /** Files the page holds until it closes. */
  function keep(files: readonly PickedFile[]): void {
    for (const file of files) picked.add(file.path)
  }

  /** The add tile: up to ten more album images behind the others. */
  async function chooseImage(): Promise<void> {
    const files = await chooseAlbumPictures(MAX_PICK)
    keep(files)
    for (const entry of entriesOf(files)) grid.value?.push(entry)
  }

  return { list, newList, gridChanged, images, change, keep, chooseImage }
}
