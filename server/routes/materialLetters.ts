// Authorization letters of the stand-in: the licensed materials and the
// letters of the signed-in user, 15 a page, the licences a letter can still
// be made for, and the application. A new letter is being deposited until
// the letters are listed once more.

import { fail, ok, signedOut, type Router } from '../router'
import { imageUrl } from '../images'
import { base64ToText } from '../../src/utils/base64'
import { LICENCE_TIERS, accountOf, addLetter, enterpriseOf, letterOf, lettersOf, materialOf, type StoredLicence } from '../material'

const LETTER_PAGE_SIZE = 15
const TIME = '2024-06-01 10:30'

/**
 * A tier that is not in LICENCE_TIERS falls back to a general word, so a row still has a title.
 */
const tierTitle = (tier: number): string => LICENCE_TIERS.find((one) => one.type === tier)?.title ?? '授权'

/** The licences of the personal account and, for an enterprise member, of the enterprise account. */
function licencesOf(guid: string): StoredLicence[] {
  // Personal licences come first, and the list route pages over them in this order. Without an
  // enterprise the second part is empty.
  return [...accountOf(guid, 'personal').licences, ...(enterpriseOf(guid) ? accountOf(guid, 'enterprise').licences : [])]
}

export default function register(r: Router): void {
  r.route('POST', 'assets/app/user_auth_list', ({ params, user }) => {
    if (!user) return signedOut()
    const page = Number(params.page)
    // Number turns "2" into 2, but a missing page becomes NaN and "1.5" stays a fraction; both are
    // refused before they reach the slice.
    if (!Number.isInteger(page) || page < 1) return fail(101, '参数错误')
    const guid = user.info.guid
    let rows: unknown[]
    if (String(params.type) === '2') {
      const mine = lettersOf(guid)
      // The rows are built in full before the loop below changes the flags, so a new letter shows
      // state 2 in this answer and state 1 in the next. Swapping the two steps would hide the
      // waiting state.
      rows = mine.map((letter) => {
        const material = materialOf(letter.indexid)!
        return {
          id: letter.id,
          cover: imageUrl(`material-${letter.indexid}`, 200, 200),
          auth_project_title: letter.project_title,
          auth_title: letter.tierTitle,
          title: material.title,
          time: TIME,
          state: letter.deposited ? 1 : 2,
        }
      })
      // Marks all of the user's letters, including those outside the requested page. The document
      // route refuses a letter until this has run.
      for (const letter of mine) letter.deposited = true
    } else {
      rows = licencesOf(guid).map((licence) => {
        const material = materialOf(licence.indexid)!
        return {
          indexid: licence.indexid,
          cover: imageUrl(`material-${licence.indexid}`, 200, 200),
          title: material.title,
          auth_title: tierTitle(licence.tier),
          time: TIME,
          auth_project_state: material.deposited ? 'ok' : 'no',
        }
      })
    }
    // Page 2 takes rows 15 to 29. A page past the end gives an empty list, still with the full
    // total.
    return ok({ data: rows.slice((page - 1) * LETTER_PAGE_SIZE, page * LETTER_PAGE_SIZE), total: rows.length })
  })

  r.route('POST', 'assets/app/user_auth_get_doc', ({ params, user }) => {
    if (!user) return signedOut()
    const letter = letterOf(params.id)
    // Another user's letter gets the same answer as an unknown id, so the reply does not reveal
    // that it exists.
    if (!letter || letter.guid !== user.info.guid) return fail(101, '授权书不存在')
    if (!letter.deposited) return fail(101, '数字合同存证中')
    return ok(imageUrl(`letter-${letter.id}`, 750, 1060))
  })

  r.route('POST', 'assets/app/user_auth_material', ({ params, user }) => {
    if (!user) return signedOut()
    const material = materialOf(params.indexid)
    if (!material) return fail(101, '素材不存在')
    // A creator whose auth state is null is answered as a successful reply carrying a word, not as
    // a failure, so the caller has to compare the data.
    if (material.author.auth.state === null) return ok('iden_creator_erro')
    const guid = user.info.guid
    // Licences that already have a letter, by auth_id. The list below leaves them out, since a
    // licence gets one letter at most.
    const lettered = new Set(lettersOf(guid).map((letter) => letter.auth_id))
    const enterprise = enterpriseOf(guid)
    const accounts = [
      { kind: 'personal' as const, to: 1, name: user.info.nickname },
      ...(enterprise ? [{ kind: 'enterprise' as const, to: 2, name: enterprise.name }] : []),
    ]
    // The same material may be licensed on both accounts; each licence then gets its own row, told
    // apart by auth_to_type, 1 for personal and 2 for enterprise.
    const list = accounts.flatMap(({ kind, to, name }) =>
      accountOf(guid, kind)
        .licences.filter((licence) => licence.indexid === material.indexid && !lettered.has(licence.auth_id))
        .map((licence) => ({ name: tierTitle(licence.tier), time: TIME, auth_id: licence.auth_id, auth_to_type: to, auth_to_name: name })),
    )
    return ok(list)
  })

  r.route('POST', 'assets/app/user_auth_new_project', ({ params, user }) => {
    if (!user) return signedOut()
    let record: Record<string, unknown>
    try {
      // The content is base64 around JSON. Text that does not parse throws and ends in the catch.
      record = JSON.parse(base64ToText(typeof params.content === 'string' ? params.content : '')) as Record<string, unknown>
    } catch {
      return fail(101, '申请内容有误')
    }
    const guid = user.info.guid
    const material = materialOf(record.indexid)
    const authId = Number(record.auth_id)
    // The ids come from the client, so the licence must be among the user's own and belong to the
    // named material; a matching auth_id alone is not enough.
    const licence = material ? licencesOf(guid).find((one) => one.auth_id === authId && one.indexid === material.indexid) : undefined
    if (!material || !licence) return fail(101, '授权不存在')
    // Repeats the rule of the user_auth_material list, because a request can arrive without that
    // list or after it has gone stale.
    if (lettersOf(guid).some((letter) => letter.auth_id === authId)) return fail(101, '已申请过授权书')
    const title = typeof record.project_title === 'string' ? record.project_title.trim() : ''
    if (!title) return fail(101, '请填写项目名称')
    // The letter gets the tier's title as text, so its row keeps that title even if the licence's
    // tier is raised later.
    addLetter({ guid, indexid: material.indexid, auth_id: authId, project_title: title, tierTitle: tierTitle(licence.tier) })
    return ok([])
  })
}
