// The ways a page's load can fail, for the tests of what a page shows then:
// refused, lost, a server error, and a success whose data is of the wrong type.

export const FAILED_LOADS = [
  { what: 'refused', reply: { code: 101, msg: '请稍后再试' } },
  { what: 'lost', reply: { drop: true } as const },
  { what: 'an HTTP 500', reply: { status: 500, body: 'oops' } },
  { what: 'answered with data of the wrong type', reply: { code: 10000, data: 'oops' } },
]
