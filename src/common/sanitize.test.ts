/*
 * Runs `sanitizeHtml` on small HTML texts and checks what comes back in plain and in rich mode.
 * Most cases compare the whole returned string, so a leftover attribute or an emptied `style=""`
 * fails them; the link cases compare parsed attributes instead. The purifier for a mode is built
 * on its first use and kept, so later cases in that mode run through the same hooks.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

/**
 * Parses the text in a detached `div` and reads the first match into a plain object, so the order
 * of attributes does not matter. With no match it gives `{}`, which fails a case that expects an
 * `href`.
 */
function attributesOf(html: string, selector: string): Record<string, string> {
  const box = document.createElement('div')
  box.innerHTML = html
  const el = box.querySelector(selector)
  return el ? Object.fromEntries([...el.attributes].map((a) => [a.name, a.value])) : {}
}

describe('sanitizeHtml', () => {
  // Two style rows show how `safeStyle` works. In the inline expression() row `width` is a known
  // property but its value is refused, so only `color: red` is joined back. In the positioning row
  // none of the three properties is known, the style ends up empty and the whole attribute goes.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an onerror handler', '<img src="x" onerror="alert(1)">', '<img>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by case and whitespace', '<a href=" JaVa\tScRiPt:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>t', 't'],
    ['an iframe with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>t', 't'],
    ['srcdoc on an allowed tag', '<div srcdoc="<b>x</b>">t</div>', '<div>t</div>'],
    ['an svg with onload', '<svg onload="alert(1)"><circle r="1"/></svg>t', 't'],
    ['a style sheet with expression()', '<style>p{width:expression(alert(1))}</style><p>t</p>', '<p>t</p>'],
    [
      'an inline expression()',
      '<p style="width: expression(alert(1)); color: red">t</p>',
      '<p style="color: red">t</p>',
    ],
    ['an inline background url', '<p style="background: url(javascript:alert(1))">t</p>', '<p>t</p>'],
    ['positioning over the app', '<div style="position: fixed; inset: 0; z-index: 9999">t</div>', '<div>t</div>'],
    ['object and embed', '<object data="x.swf"></object><embed src="x.swf">t', 't'],
    ['a form with an input', '<form action="https://evil.example"><input name="p"></form>t', 't'],
    ['a script image source', '<img src="javascript:alert(1)">', '<img>'],
    ['an html data image', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
    ["the app's own classes and ids", '<div class="van-overlay" id="app">t</div>', '<div>t</div>'],
    [
      'an event handler on a link',
      '<a href="https://a.example" onclick="alert(1)">x</a>',
      '<a href="https://a.example" rel="noopener noreferrer">x</a>',
    ],
  ])('removes %s', (_, input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  // The inputs must already be in the form the sanitizer writes, or the comparison with themselves
  // fails: declarations as `name: value` joined by `; ` with no closing semicolon, an explicit
  // `tbody`, and links that carry the `rel` the hook sets.
  it.each([
    ['formatting', '<p><b>粗</b><i>斜</i><u>下</u><br><span style="color: #f00; font-size: 14px">红</span></p>'],
    ['headings and lists', '<h3>通知</h3><ol><li>一</li><li>二</li></ol><ul><li>三</li></ul>'],
    [
      'a table',
      '<table border="1"><thead><tr><th colspan="2">表</th></tr></thead><tbody><tr><td>1</td><td align="center">2</td></tr></tbody></table>',
    ],
    [
      'web and inline images',
      '<img src="https://cdn.example/a.png" alt="图" width="100"><img src="data:image/png;base64,iVBORw0KGgo=">',
    ],
    [
      'mail and phone links',
      '<a href="mailto:duty@example.com" rel="noopener noreferrer">邮件</a><a href="tel:119" rel="noopener noreferrer">119</a>',
    ],
  ])('keeps %s', (_, input) => {
    expect(sanitizeHtml(input)).toBe(input)
  })

  // The hook takes `target` off and puts `_blank` back only if there was one, so `_top` turns into
  // `_blank`. `rel` is overwritten whatever it said. The `{}` row also proves that no `target` is
  // added, because `toEqual` refuses an extra key.
  it.each([
    ['asked for another window', '<a href="https://a.example" target="_top" rel="opener">x</a>', { target: '_blank' }],
    ['asked for none', '<a href="https://a.example" rel="opener">x</a>', {}],
  ])('gives a link that %s rel noopener noreferrer and a new window only then', (_, input, target) => {
    expect(attributesOf(sanitizeHtml(input), 'a')).toEqual({
      href: 'https://a.example',
      rel: 'noopener noreferrer',
      ...target,
    })
  })

  // The type check answers before a purifier is built, so the array is not turned into text first,
  // although it holds markup.
  it.each([undefined, null, 12, {}, ['<b>x</b>']])('gives "" for %j', (input) => {
    expect(sanitizeHtml(input)).toBe('')
  })

  describe('rich text', () => {
    it('keeps classes and pictures without a scheme, which the plain mode drops', () => {
      // Neither picture address has a scheme: `/files/a.png` and `img/b.png` pass the second half
      // of `RICH_IMAGE_URL`, while `IMAGE_URL` matches neither and plain mode leaves a bare
      // `<img>`.
      const stored = '<p class="ql-align-center">中</p><img src="/files/a.png"><img src="img/b.png">'
      expect(sanitizeHtml(stored, 'rich')).toBe(stored)
      // The rich call just before must not loosen this one: each mode has its own purifier, whose
      // hook keeps the mode it was created with.
      expect(sanitizeHtml(stored)).toBe('<p>中</p><img><img>')
    })

    // Rich mode accepts an address without a scheme, not just any address. `a.png` has no colon
    // and passes, but `javascript:` and `data:text/html` read as schemes and are not among those
    // listed. Of `class` and `id`, only `class` is added to the allowed attributes.
    it.each([
      ['a script', '<p class="x">a</p><script>alert(1)</script>', '<p class="x">a</p>'],
      ['an onerror handler', '<img src="a.png" onerror="alert(1)">', '<img src="a.png">'],
      ['a script picture address', '<img src="javascript:alert(1)">', '<img>'],
      ['an html data picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', '<img>'],
      ['an id', '<div id="app" class="c">t</div>', '<div class="c">t</div>'],
    ])('still removes %s', (_, input, output) => {
      expect(sanitizeHtml(input, 'rich')).toBe(output)
    })
  })
})
