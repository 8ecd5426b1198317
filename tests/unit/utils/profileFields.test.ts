/*
 * Checks the helpers behind profile editing, following a field from the server's reply to the
 * saved result. A reply is read into a typed form, a field becomes a working value for its editor,
 * the value is refused with a toast or encoded for sending, and the signed-in user record is then
 * patched. The field key decides the rule at each of these stages, so the tables are mostly keyed
 * by it. The last group covers the crop page's query, file extension and image address.
 */
import { describe, expect, it } from 'vitest'
import { base64ToText } from '@/utils/base64'
import {
  DEFAULT_AREAS,
  EDITABLE_FIELDS,
  cropExtension,
  encodeContent,
  genderText,
  handleChangeable,
  imageAddress,
  isValueSet,
  nicknameAccepted,
  patchedUser,
  percentEncode,
  readCropQuery,
  readProfile,
  refusal,
  workingValue,
  type FieldValue,
} from '@/utils/profileFields'
import type { EditableFieldKey, ProfileFieldKey } from '@/types/profile'
import type { UserInfo } from '@/types/user'

/**
 * Both toasts are spelled out here rather than imported, so a change of wording in the module
 * fails these tests.
 */
const NICKNAME_REFUSED = '请设置2-16个字符，不包括特殊字符（除了emoji）'
const HANDLE_REFUSED = '请设置6-20个字符，仅可使用英文，数字，下划线'

describe('the nickname rule', () => {
  // Length is counted in code points, not UTF-16 units: 16 emoji outside the Basic Multilingual
  // Plane are 32 units and still pass, while 17 fail. Each code point must itself be a letter, a
  // digit or carry the Emoji property. That is why a flag counts as two characters, and why a
  // joiner, a variation selector or a combining accent spoils an otherwise good name.
  it.each([
    ['a', false, 'one letter is too short'],
    ['ab', true, 'two letters'],
    ['林间', true, 'Chinese letters'],
    ['\u00e9林', true, 'a precomposed accented letter'],
    ['Ab12', true, 'letters and digits'],
    ['١٢', true, 'digits of another script'],
    ['#*', true, '"#" and "*" carry the Emoji property'],
    ['😀', false, 'a single emoji is one character'],
    ['😀😀', true, 'two emoji outside the Basic Multilingual Plane'],
    ['林😀', true, 'a letter and an emoji'],
    ['🇨🇳', true, 'a flag is two regional indicators'],
    ['林间拾光林间拾光林间拾光林间拾光', true, 'sixteen letters'],
    ['林间拾光林间拾光林间拾光林间拾光林', false, 'seventeen letters are too long'],
    ['😀'.repeat(16), true, 'sixteen emoji are sixteen characters, though 32 code units'],
    ['😀'.repeat(17), false, 'seventeen emoji'],
    ['林_间', false, 'an underscore'],
    ['林-间', false, 'a hyphen'],
    ['林 间', false, 'a blank'],
    ['林\u3000间', false, 'an ideographic blank'],
    ['林·间', false, 'the middle dot U+00B7'],
    ['林、间', false, 'the ideographic comma'],
    ['林。', false, 'a full stop'],
    ['林!', false, 'an exclamation mark'],
    ['林+', false, 'a maths symbol'],
    ['林$', false, 'a currency symbol'],
    ['❤️林', false, 'an emoji written with the variation selector U+FE0F'],
    ['👨‍👩林', false, 'emoji joined by the zero-width joiner'],
    ['e\u0301林', false, 'a combining accent'],
    ['林\n间', false, 'a line break'],
  ])('%j → %s (%s)', (text, accepted) => {
    expect(nicknameAccepted(text)).toBe(accepted)
    // The same text goes through the general refusal, so the bare rule and the toast the user sees
    // cannot drift apart.
    expect(refusal('nickname', text)).toBe(accepted ? null : NICKNAME_REFUSED)
  })
})

describe('the handle rule', () => {
  // The accepted lengths run from 6 to 20, and the neighbours 5 and 21 are refused. An empty
  // handle gets the "must not be empty" toast instead of the format one, so emptiness has to be
  // checked before the pattern.
  it.each([
    ['abc_12', null],
    ['ABCdef', null],
    ['a'.repeat(20), null],
    ['abc12', HANDLE_REFUSED],
    ['a'.repeat(21), HANDLE_REFUSED],
    ['abc_1林', HANDLE_REFUSED],
    ['abc-12', HANDLE_REFUSED],
    ['abc 12', HANDLE_REFUSED],
    ['', '编辑篁曜号不能为空'],
  ])('%j → %s', (text, toast) => {
    expect(refusal('huangyaoid', text)).toBe(toast)
  })
})

describe('an empty value stops the save with the editor title and "不能为空"', () => {
  // Emptiness is judged without trimming, so a single blank is a valid introduction. An empty
  // region list also passes, because lists count as set whatever they hold.
  it.each<[EditableFieldKey, FieldValue, string | null]>([
    ['nickname', '', '编辑昵称不能为空'],
    ['introduction', '', '编辑个人简介不能为空'],
    ['introduction', ' ', null],
    ['gender', null, '编辑性别不能为空'],
    ['gender', 0, '编辑性别不能为空'],
    ['gender', '', '编辑性别不能为空'],
    ['gender', '2', null],
    ['birthday', '', '编辑生日不能为空'],
    ['birthday', '2000-02-29', null],
    ['areas', [], null],
  ])('%s %j → %s', (key, value, toast) => {
    expect(refusal(key, value)).toBe(toast)
  })

  it('counts missing, empty text and the number 0 as not set, and every list as set', () => {
    expect([undefined, null, '', 0].map(isValueSet)).toEqual([false, false, false, false])
    // The text '0' is set although the number 0 is not; plain truthiness would agree here, since
    // '0' is a non-empty string.
    expect([[], '0', 1, 'a'].map(isValueSet)).toEqual([true, true, true, true])
  })
})

describe('the encodings', () => {
  // Reverses the two encodings: nickname and introduction travel percent-encoded, the other fields
  // as Base64 of their text, and the region list is turned into JSON before the Base64 step.
  const decode = (key: ProfileFieldKey, content: string): unknown => {
    if (key === 'nickname' || key === 'introduction') return decodeURIComponent(content)
    const text = base64ToText(content)
    return key === 'areas' ? JSON.parse(text) : text
  }

  // Base64 carries text, so the gender number 1 comes back as '1'; the type is not kept on the
  // way.
  it.each<[ProfileFieldKey, FieldValue, unknown]>([
    ['nickname', '林间😀Ab', '林间😀Ab'],
    ['introduction', '第一行\n第二行 & <b>"引号"</b> 100%', '第一行\n第二行 & <b>"引号"</b> 100%'],
    ['huangyaoid', 'abc_12', 'abc_12'],
    ['gender', 1, '1'],
    ['gender', '3', '3'],
    ['birthday', '1990-01-05', '1990-01-05'],
    ['areas', ['中国', '浙江', '杭州市'], ['中国', '浙江', '杭州市']],
    ['avatarImg', 'http://127.0.0.1:8791/oss/file/user_cover/a.png', 'http://127.0.0.1:8791/oss/file/user_cover/a.png'],
    ['bgImg', 'https://img.example.com/user_bg_img/b.jpg', 'https://img.example.com/user_bg_img/b.jpg'],
  ])('%s %j decodes back to the value typed', (key, value, expected) => {
    expect(decode(key, encodeContent(key, value))).toEqual(expected)
  })

  it('writes the region list as JSON without added whitespace', () => {
    // Compares the raw text, because parsing it first would hide added blanks.
    expect(base64ToText(encodeContent('areas', ['中国', '北京', '北京市']))).toBe('["中国","北京","北京市"]')
  })

  // Characters are encoded by their UTF-8 bytes: U+6797 becomes E6 9E 97, three escapes for one
  // character. The marks left alone are those encodeURIComponent leaves alone.
  it.each([
    ['Az09-_.!~*\'()', 'Az09-_.!~*\'()'],
    [' ', '%20'],
    ['林', '%E6%9E%97'],
    ['😀', '%F0%9F%98%80'],
    ['#&=+/?%', '%23%26%3D%2B%2F%3F%25'],
    ['a\nb', 'a%0Ab'],
  ])('percent-encodes %j as %s (upper-case hex, marks kept)', (text, encoded) => {
    expect(percentEncode(text)).toBe(encoded)
  })

  it('sends a lone surrogate as U+FFFD instead of failing', () => {
    // Half of a surrogate pair makes encodeURIComponent throw a URIError, so it has to be replaced
    // before encoding. EF BF BD is the UTF-8 form of U+FFFD; the ordinary letter beside it is
    // untouched.
    expect(percentEncode('a\uD83D')).toBe('a%EF%BF%BD')
    expect(percentEncode('\uDE00b')).toBe('%EF%BF%BDb')
  })
})

describe('the editor working value', () => {
  // A region list without a usable first entry falls back to the defaults as a whole, whereas
  // ['日本'] is kept and padded to three entries. Gender keeps the type it arrived with and becomes
  // null when missing, while a numeric handle is turned into text.
  it.each<[EditableFieldKey, unknown, FieldValue]>([
    ['nickname', '林间', '林间'],
    ['nickname', undefined, ''],
    ['nickname', { a: 1 }, ''],
    ['huangyaoid', 10000001, '10000001'],
    ['gender', 2, 2],
    ['gender', '1', '1'],
    ['gender', undefined, null],
    ['birthday', '', ''],
    ['areas', ['中国', '浙江', '杭州市'], ['中国', '浙江', '杭州市']],
    ['areas', [], [...DEFAULT_AREAS]],
    ['areas', ['', '浙江', '杭州市'], [...DEFAULT_AREAS]],
    ['areas', 'not a list', [...DEFAULT_AREAS]],
    ['areas', ['日本'], ['日本', '', '']],
  ])('%s from %j is %j', (key, parsed, expected) => {
    expect(workingValue(key, parsed)).toEqual(expected)
  })
})

describe('the profile form', () => {
  // The codes 1 to 3 are matched as number or text; other values give an empty label rather than
  // 未知, which belongs to code 3.
  it.each([
    [1, '男'],
    [2, '女'],
    [3, '未知'],
    ['2', '女'],
    [0, ''],
    [4, ''],
    ['', ''],
    [null, ''],
  ])('gender %j reads %j', (gender, text) => {
    expect(genderText(gender)).toBe(text)
  })

  it('reads a well-formed record as it is', () => {
    const data = {
      avatarImg: 'a.png',
      nickname: '林间',
      huangyaoid: { state: 0, id: 'abc_12' },
      bgImg: '',
      introduction: '一\n二',
      gender: 1,
      birthday: '1990-01-05',
      areas: ['中国', '浙江', '杭州市'],
    }
    expect(readProfile(data)).toEqual(data)
  })

  it('gives every field its type when the reply is mistyped, and no form for a non-record', () => {
    // A number is turned into text, but a record in a text field becomes empty. An unreadable
    // handle falls back to state 1, which does not permit a change, so a bad reply never opens the
    // handle for editing.
    expect(readProfile({ nickname: 5, huangyaoid: 'x', areas: 'x', gender: {} })).toEqual({
      avatarImg: '',
      nickname: '5',
      huangyaoid: { state: 1, id: '' },
      bgImg: '',
      introduction: '',
      gender: '',
      birthday: '',
      areas: [],
    })
    // The empty array matters because typeof reports it as an object too.
    expect([null, [], 'x', 1].map(readProfile)).toEqual([null, null, null, null])
  })

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['', false],
  ])('a handle of state %j may be changed: %s', (state, changeable) => {
    const form = readProfile({ huangyaoid: { state, id: 'x' } })
    // readProfile may return null, so this narrows the type before the spread below.
    if (!form) throw new Error('no form')
    // The raw state is put back over the form, so handleChangeable itself is tested with both 0
    // and '0', whatever readProfile made of them.
    expect(handleChangeable({ ...form, huangyaoid: { state, id: 'x' } })).toBe(changeable)
  })
})

describe('the signed-in user after a save', () => {
  const user: UserInfo = { guid: 'g', uid: 'u', nickname: 'n', cover: 'c', banner: 'b', brief: 'r', auth: { state: 2, title: 't' } }

  // The user record names some fields differently: the handle is stored as uid and the
  // introduction as brief. Gender, birthday and region have no counterpart there, so saving them
  // leaves the record's contents as they were.
  it.each<[EditableFieldKey, FieldValue, Partial<UserInfo>]>([
    ['nickname', '新名', { nickname: '新名' }],
    ['huangyaoid', 'abc_12', { uid: 'abc_12' }],
    ['introduction', '简介', { brief: '简介' }],
    ['gender', '1', {}],
    ['birthday', '2000-01-01', {}],
    ['areas', ['中国', '北京', '北京市'], {}],
  ])('%s writes %j', (key, value, change) => {
    const next = patchedUser(user, key, value)
    expect(next).toEqual({ ...user, ...change })
    // The patch must go into a new record. In the nickname row a write to the original would show
    // up here as 新名.
    expect(user.nickname).toBe('n')
  })

  it('has no record to patch when nobody is signed in', () => {
    expect(patchedUser(null, 'nickname', 'ab')).toBeNull()
  })

  it('gives every editable field its editor title', () => {
    // Object.values follows insertion order for such keys, so this fixes the order of the field
    // table as well as its titles.
    expect(Object.values(EDITABLE_FIELDS).map((row) => row.editorTitle)).toEqual(['编辑昵称', '编辑篁曜号', '编辑个人简介', '编辑性别', '编辑生日', '编辑地区'])
  })
})

describe('the crop page query and file', () => {
  // Missing and empty sizes both become '200'. A radius of '0' must survive, which it does as long
  // as sizes are treated as text and not converted to numbers first.
  it.each([
    [{}, { width: '200', height: '200', radius: '200', type: '' }],
    [{ width: '', height: '', radius: '' }, { width: '200', height: '200', radius: '200', type: '' }],
    [{ width: '1600', height: '900', radius: '0', type: 'user_bg_img' }, { width: '1600', height: '900', radius: '0', type: 'user_bg_img' }],
  ])('query %j reads %j', (query, expected) => {
    expect(readCropQuery(query)).toEqual(expected)
  })

  // The extension is what follows the last dot of the last path segment, so the dot in dir.d is
  // ignored. A name without a dot is returned whole, and one that ends in a dot gives an empty
  // extension.
  it.each([
    ['blob:http://127.0.0.1/1f#/3a9c.png', 'png'],
    ['/tmp/crop/a.b.jpeg', 'jpeg'],
    ['/tmp/dir.d/cropped', 'cropped'],
    ['cropped', 'cropped'],
    ['/tmp/x.', ''],
  ])('the extension of %s is %j', (path, extension) => {
    expect(cropExtension(path)).toBe(extension)
  })

  it('puts the public base directly in front of the object key', () => {
    // The base already ends in a slash; an added one would double it.
    expect(imageAddress('http://127.0.0.1:8791/oss/file/', 'user_cover/2024/a.png')).toBe('http://127.0.0.1:8791/oss/file/user_cover/2024/a.png')
  })
})
