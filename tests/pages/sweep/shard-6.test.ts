// One part of the robustness sweep over every page (see driver.ts).

import { vi } from 'vitest'
import { sweepShard } from './driver'

vi.mock('@/host/lifecycle', async (importOriginal) => (await import('./recording')).recordingLifecycle(await importOriginal()))

sweepShard(5)
