// Faults the sweep found in pages whose authors are still building them.
// Each stays listed, and printed on every run, until its page is mended;
// then its line goes. Nothing else may be listed here.

export interface KnownFault {
  route: string
  /** The case's name as the sweep prints it. */
  case: string
  why: string
}

export const knownFaults: KnownFault[] = [
  {
    route: 'pages/index/index',
    case: 'API: data a list of junk',
    why: 'the joined-group strip draws rows of the reply that are no record (index.vue keeps reply.data as it came; recordsOf from utils/paging drops them)',
  },
]
