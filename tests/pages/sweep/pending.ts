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
  ...silentAfterFailedLoad('pages/explore/errorCorrection/errorCorrection', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'time-out']),
  ...silentAfterFailedLoad('pages/explore/vs/index', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/explore/vs/vs', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/explore/huangyaoscore/index', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/materialLibrary/dialog/GetDownStep2', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/pop/dialog/newVersion', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'time-out']),
  ...silentAfterFailedLoad('pages/pop/reward/reward', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'time-out']),
  ...silentAfterFailedLoad('pages/explore/detail/appearance/index', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/explore/detail/cameraDetails', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/explore/detail/series', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/explore/sponsorship/sponsorship', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'time-out']),
  ...silentAfterFailedLoad('pages/notice/index', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/notice/subpage/comment', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/notice/subpage/follow', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/notice/subpage/likes', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/notice/subpage/system', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/operationsCentre/index', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/pop/dialog/consignee_address', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/user/fans', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/user/follow', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/user/index', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/user/userView', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/wallet/dialog/subAccount_management', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/wallet/member', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/materialLibrary/authorization/manage', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/materialLibrary/details/compilations', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/materialLibrary/dialog/getAuthorization', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/materialLibrary/dialog/open_renewal', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/materialLibrary/dialog/purchaseEnterprise', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/materialLibrary/dialog/purchasePersonal', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/materialLibrary/filter/compilations', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/materialLibrary/filter/imageList', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/materialLibrary/filter/videoList', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/materialLibrary/imageList', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/materialLibrary/index', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/materialLibrary/member/member', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/materialLibrary/videoList', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/release/edit', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'failure code with msg', 'time-out']),
  ...silentAfterFailedLoad('pages/release/realName', ['HTTP 500', 'data of the wrong type', 'dropped connection', 'time-out']),
]
