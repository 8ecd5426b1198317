// Faults the sweep found in pages whose authors are still building them.
// Each stays listed, and printed on every run, until its page is mended;
// then its line goes. Nothing else may be listed here.

export interface KnownFault {
  route: string
  /** The case's name as the sweep prints it. */
  case: string
  why: string
}

/** A page that says nothing after every load failed, in the cases named (the sweep's API case names). */
function silentAfterFailedLoad(route: string, cases: string[]): KnownFault[] {
  return cases.map((name) => ({ route, case: `API: ${name}`, why: 'says nothing after a failed load; its failure text and retry are still to come' }))
}

export const knownFaults: KnownFault[] = [
  ...silentAfterFailedLoad('pages/ai/clear/clear', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/ai/manage/manage', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/ai/picture/picture', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/ai/repair/repair', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/ai/text-to-image/text-to-image', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/ai/waiting/waiting', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/community/addInfo', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/community/editedInfo', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/community/editedPersonnel', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/community/index', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
]
