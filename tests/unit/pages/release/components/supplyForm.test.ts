/*
 * Checks the licence and proof form of a supplied work: the limits on a price, what must be filled
 * in before saving, and the two records that are saved. Those records are written as Base64 of
 * JSON, while the template readers take plain JSON and turn it back into form state. Writer and
 * reader must agree on the numeric codes, above all on free_type.
 */
import { describe, expect, it } from 'vitest'
import { base64ToText } from '@/utils/base64'
import { authTemplate, formProblem, licenceModeOf, priceProblem, proofEntriesOf, relationTemplate, type SupplyState } from '@/pages/release/components/supplyForm'

const state = (over: Partial<SupplyState> = {}): SupplyState => ({ typeActive: '共享授权', wuxushuming: true, relationshipList: [], feiList: [], ...over })

describe('the price sheet', () => {
  // Both ends of a range are allowed and the range depends on the type. Empty input has its own
  // message, while text that is no number gets the range message.
  it.each([
    { type: 1, input: '0', problem: null },
    { type: 1, input: '10', problem: null },
    { type: 1, input: '10.5', problem: '为保证定价合理，请在0-10区间中进行定价' },
    { type: 7, input: '50', problem: null },
    { type: 7, input: '5000', problem: null },
    { type: 7, input: '49.99', problem: '为保证定价合理，请在50-5000区间中进行定价' },
    { type: 6, input: '1000', problem: null },
    { type: 6, input: '1001', problem: '为保证定价合理，请在30-1000区间中进行定价' },
    { type: 6, input: '29', problem: '为保证定价合理，请在30-1000区间中进行定价' },
    { type: 3, input: '', problem: '请输入授权价格' },
    { type: 3, input: 'abc', problem: '为保证定价合理，请在8-80区间中进行定价' },
  ])('type $type at "$input": $problem', ({ type, input, problem }) => {
    expect(priceProblem(type, input, [])).toBe(problem)
  })

  it('refuses a licence type already listed before looking at the price', () => {
    // The price is empty too, so this answer shows that the duplicate check comes first.
    expect(priceProblem(3, '', [{ id: 3, name: '电商授权', price: '20' }])).toBe('请勿添加重复授权')
  })
})

describe('saving the form', () => {
  // The proof is asked for in either mode; the licence list matters only for the non-shared one,
  // so the last row passes with an empty list.
  it.each([
    { why: 'no proof entry', over: {}, problem: '填写关系链证明以确保原创' },
    { why: 'non-shared without a licence entry', over: { typeActive: '非共享授权', relationshipList: [{ url: 'u', id: 1, name: 'n' }] }, problem: '请填写授权子类型' },
    { why: 'shared with a proof entry', over: { relationshipList: [{ url: 'u', id: 1, name: 'n' }] }, problem: null },
  ])('$why: $problem', ({ over, problem }) => {
    expect(formProblem(state(over))).toBe(problem)
  })

  it('writes both records as Base64 of compact UTF-8 JSON in the given key order', () => {
    // The Chinese characters in the address matter: btoa alone cannot encode them, so the text
    // must become UTF-8 bytes first. The entry's id is saved as type and its name is left out.
    const proof = relationTemplate([{ url: 'https://img.example/证明-1.png', id: 2, name: '拍摄场景工作照' }])
    expect(base64ToText(proof)).toBe('[{"type":2,"imgurl":"https://img.example/证明-1.png"}]')
    const nonShared = authTemplate(state({ typeActive: '非共享授权', feiList: [{ id: 3, name: '电商授权', price: '20' }] }))
    expect(base64ToText(nonShared)).toBe('{"type":2,"sub_type":[{"type":3,"price":"20"}]}')
    // The flag maps to 2 when true and 1 when false, which is easy to turn round.
    expect(base64ToText(authTemplate(state({ wuxushuming: true })))).toBe('{"type":1,"free_type":2}')
    expect(base64ToText(authTemplate(state({ wuxushuming: false })))).toBe('{"type":1,"free_type":1}')
  })
})

describe('templates', () => {
  it('a proof template gives entries named by type, unknown types under their number', () => {
    // The name is not stored, so it is looked up from the type again. The third entry has no type
    // and is dropped.
    expect(proofEntriesOf('[{"type":1,"imgurl":"a"},{"type":42,"imgurl":"b"},{"imgurl":"c"}]')).toEqual([
      { id: 1, url: 'a', name: '设备自拍照片' },
      { id: 42, url: 'b', name: '类型42' },
    ])
    expect(proofEntriesOf('not json')).toEqual([])
  })

  it('a licence-mode template reads free_type the way the form writes it', () => {
    expect(licenceModeOf('{"type":1,"free_type":2}')).toEqual({ typeActive: '共享授权', wuxushuming: true })
    expect(licenceModeOf('{"type":1,"free_type":1}')).toEqual({ typeActive: '共享授权', wuxushuming: false })
    expect(licenceModeOf('{"type":2,"sub_type":[{"type":4,"price":"100"}]}')).toEqual({ typeActive: '非共享授权', feiList: [{ id: 4, price: '100', name: '网络授权' }] })
    // Broken JSON gives null here, where the proof reader gives an empty list.
    expect(licenceModeOf('[')).toBeNull()
  })
})
