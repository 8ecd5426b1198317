// Faults the sweep found in pages whose authors are still building them.
// Each stays listed, and printed on every run, until its page is mended;
// then its line goes. Nothing else may be listed here.

export interface KnownFault {
  route: string
  /** The case's name as the sweep prints it. */
  case: string
  why: string
}

export const knownFaults: KnownFault[] = []
