// The boot script: its own small entry, run before the main entry has even
// loaded. It begins the home tab's first request (see api/firstFeed.ts).

import { bootHost } from '@/host/early'
import { beginFirstFeed } from '@/api/firstFeed'

beginFirstFeed(bootHost())
