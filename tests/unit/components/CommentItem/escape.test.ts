import { describe, expect, it } from 'vitest'
import { escapeComment, unescapeComment } from '@/components/CommentItem'

describe('comment texts', () => {
  it.each([
    { typed: '好看', sent: '好看' },
    { typed: 'a<b', sent: 'a&lt;b' },
    { typed: 'a & b', sent: 'a &amp; b' },
    { typed: '<b>"粗"</b>', sent: '&lt;b&gt;&quot;粗&quot;&lt;/b&gt;' },
    { typed: "it's", sent: 'it&#039;s' },
    // A typed entity is escaped once, never twice.
    { typed: '&lt;', sent: '&amp;lt;' },
    { typed: '&amp;&', sent: '&amp;amp;&amp;' },
    { typed: '👍👍👍', sent: '👍👍👍' },
  ])('"$typed" is sent as "$sent" and shown as typed', ({ typed, sent }) => {
    expect(escapeComment(typed)).toBe(sent)
    expect(unescapeComment(escapeComment(typed))).toBe(typed)
  })

  it.each([
    { stored: '拍得真好 &lt;3', shown: '拍得真好 <3' },
    { stored: '&quot;人间值得&quot;', shown: '"人间值得"' },
    { stored: '&#039;&gt;&amp;', shown: "'>&" },
    // One pass only: an escaped entity shows as the entity that was typed.
    { stored: '&amp;lt;', shown: '&lt;' },
    // Other entities are not part of the scheme and stay as they are.
    { stored: '&nbsp;&#39;&copy;', shown: '&nbsp;&#39;&copy;' },
    { stored: '& lt;', shown: '& lt;' },
  ])('"$stored" shows as "$shown"', ({ stored, shown }) => {
    expect(unescapeComment(stored)).toBe(shown)
  })
})
