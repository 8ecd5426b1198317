// The bad inputs every page meets: query values that are broken or hostile,
// and replies that fail in every way the API and the network can fail.

/** Markup that, shown as text, stays text; shown as markup, leaves an element the sweep finds. */
export const MARKUP_ATTRIBUTE = 'data-swept-markup'
export const MARKUP = `<b ${MARKUP_ATTRIBUTE}="1">粗体</b><img ${MARKUP_ATTRIBUTE}="2" src="x" onerror="this.title='ran'"><script>globalThis.sweptScriptRan = true</script>`

/** A host that is neither the API's nor one of the app's own web hosts. */
export const ELSEWHERE = 'https://elsewhere.example/page'

/** A record whose usual fields all hold the wrong type, texts among them markup. */
const wrongTypes = {
  id: { nested: true },
  guid: 12,
  type: [3],
  index: 'many',
  source: {},
  site: ELSEWHERE,
  url: ELSEWHERE,
  title: MARKUP,
  content: MARKUP,
  nickname: MARKUP,
  images: MARKUP,
  info: MARKUP,
  user_info: [null],
  list: 'none',
  data: 7,
  token: MARKUP,
}

export interface QueryCase {
  name: string
  /** The value as written in the url (pages receive it raw). */
  raw: string
}

const json = (value: unknown): string => encodeURIComponent(JSON.stringify(value))

export const queryCases: QueryCase[] = [
  { name: 'not JSON', raw: encodeURIComponent('{"id": 1, oops') },
  { name: 'broken escape', raw: '%E0%A4%A' },
  { name: 'JSON list', raw: json([1, 'x', null]) },
  { name: 'JSON number', raw: json(12345) },
  { name: 'JSON null', raw: 'null' },
  { name: 'empty record', raw: json({}) },
  { name: 'wrong types', raw: json(wrongTypes) },
  { name: 'huge text', raw: encodeURIComponent('篁曜'.repeat(40_000)) },
  { name: 'markup text', raw: encodeURIComponent(MARKUP) },
  { name: 'address elsewhere', raw: encodeURIComponent(ELSEWHERE) },
]

/** How the scripted API answers every request of a case. */
export type ApiOutcome =
  | { kind: 'envelope'; envelope: { code: number; msg?: string; data?: unknown } }
  | { kind: 'status'; status: number }
  | { kind: 'timeout' }
  | { kind: 'drop' }

/**
 * Loads whose failure takes nothing a person relies on from the page, so the
 * page need not speak of it: the picture behind the sign-in, an advert.
 */
export const DECORATIVE_LOADS: readonly string[] = ['user/app/getloginCover', 'app/v1/ad/getAd']

export interface ApiCase {
  name: string
  outcome: ApiOutcome
  /** Every load fails with it: a page that loaded must then say so (a failure text, a toast or a dialog). */
  failsLoad?: boolean
}

const envelope = (code: number, fields: { msg?: string; data?: unknown } = {}): ApiOutcome => ({ kind: 'envelope', envelope: { code, ...fields } })
const ok = (fields: { data?: unknown } = {}): ApiOutcome => envelope(10000, { msg: '成功', ...fields })

export const apiCases: ApiCase[] = [
  { name: 'failure code with msg', outcome: envelope(101, { msg: MARKUP, data: [] }), failsLoad: true },
  { name: 'code 105', outcome: envelope(105, { msg: '登录已失效', data: [] }) },
  { name: 'data missing', outcome: ok() },
  { name: 'data null', outcome: ok({ data: null }) },
  { name: 'data of the wrong type', outcome: ok({ data: MARKUP }), failsLoad: true },
  { name: 'data a list of junk', outcome: ok({ data: [null, 3, MARKUP, {}] }) },
  { name: 'data with fields missing', outcome: ok({ data: {} }) },
  { name: 'data with fields of the wrong type', outcome: ok({ data: { ...wrongTypes, last_page: 'x', total: 'x' } }) },
  { name: 'list rows with fields missing', outcome: ok({ data: { data: [{}, {}], list: [{}], info: [{}], last_page: 2, total: 40 } }) },
  { name: 'HTTP 500', outcome: { kind: 'status', status: 500 }, failsLoad: true },
  { name: 'time-out', outcome: { kind: 'timeout' }, failsLoad: true },
  { name: 'dropped connection', outcome: { kind: 'drop' }, failsLoad: true },
]
