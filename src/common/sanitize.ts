// The one gate for server or user text shown as HTML: every `v-html` binding goes through
// `sanitizeHtml`, with this one allow-list. Rich text (the form's editor and what is pasted into it)
// keeps two inert things more: `class` attributes and picture addresses without a scheme, so that an
// edit on the phone does not strip a stored record's formatting.
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

const ALLOWED_TAGS = [
  'a',
  'abbr',
  'article',
  'b',
  'blockquote',
  'br',
  'caption',
  'cite',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'figcaption',
  'figure',
  'font',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'i',
  'img',
  'ins',
  'kbd',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]

// No `class` or `id`: server text must not pick up the app's own styles (a fixed overlay, say).
const ALLOWED_ATTR = [
  'align',
  'alt',
  'border',
  'cellpadding',
  'cellspacing',
  'color',
  'colspan',
  'dir',
  'face',
  'height',
  'href',
  'lang',
  'rel',
  'rowspan',
  'size',
  'span',
  'src',
  'start',
  'style',
  'target',
  'title',
  'valign',
  'width',
]

export type SanitizeMode = 'plain' | 'rich'

const CONFIGS: Record<SanitizeMode, Config> = {
  plain: { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false },
  // a class runs nothing, and the editor's box contains its layout and paint
  rich: { ALLOWED_TAGS, ALLOWED_ATTR: [...ALLOWED_ATTR, 'class'], ALLOW_DATA_ATTR: false, ALLOW_ARIA_ATTR: false },
}

// Rich-text editors write colours, sizes and alignment inline; positioning and anything that loads
// or runs something is dropped.
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'white-space',
  'word-break',
  'width',
  'max-width',
  'height',
  'border-collapse',
  'border-spacing',
  'list-style-type',
])
const STYLE_PREFIXES = ['margin', 'padding', 'border']
const UNSAFE_STYLE_VALUE = /expression|url\s*\(|image-set|javascript:|behavior|binding|@import|[\\<>]/i

// DOMPurify compares URLs with these characters taken out; so do we.
// eslint-disable-next-line no-control-regex -- control characters are exactly what it takes out
const URL_NOISE = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g
const LINK_URL = /^(?:https?:\/\/|mailto:|tel:)/i
const IMAGE_URL = /^(?:https?:\/\/|data:image\/(?:png|jpe?g|gif|webp|bmp|svg\+xml)[;,])/i
// a relative address only loads a picture from where the page came from
const RICH_IMAGE_URL = new RegExp(`${IMAGE_URL.source}|^(?![a-z][a-z\\d+.-]*:)[^\\s]`, 'i')

function safeStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon < 0) return ''
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).trim()
      const known =
        STYLE_PROPERTIES.has(property) || STYLE_PREFIXES.some((p) => property === p || property.startsWith(`${p}-`))
      return known && value && !UNSAFE_STYLE_VALUE.test(value) ? `${property}: ${value}` : ''
    })
    .filter(Boolean)
    .join('; ')
}

function keepsUrl(el: Element, attr: string, allowed: RegExp) {
  const value = el.getAttribute(attr)
  if (value !== null && !allowed.test(value.replace(URL_NOISE, ''))) el.removeAttribute(attr)
}

const purifiers: Partial<Record<SanitizeMode, Purifier>> = {}

function createPurifier(mode: SanitizeMode): Purifier {
  const purify = DOMPurify(window)
  purify.addHook('uponSanitizeAttribute', (_node, event) => {
    if (event.attrName !== 'style') return
    event.attrValue = safeStyle(event.attrValue)
    if (!event.attrValue) event.keepAttr = false
  })
  purify.addHook('afterSanitizeAttributes', (el) => {
    const tag = el.tagName.toLowerCase()
    if (tag === 'a') {
      keepsUrl(el, 'href', LINK_URL)
      const hadTarget = el.hasAttribute('target')
      el.removeAttribute('target')
      if (el.hasAttribute('href')) {
        el.setAttribute('rel', 'noopener noreferrer')
        if (hadTarget) el.setAttribute('target', '_blank')
      } else {
        el.removeAttribute('rel')
      }
    } else {
      el.removeAttribute('href')
      el.removeAttribute('target')
      el.removeAttribute('rel')
    }
    if (tag === 'img') keepsUrl(el, 'src', mode === 'rich' ? RICH_IMAGE_URL : IMAGE_URL)
    else el.removeAttribute('src')
  })
  return purify
}

/** HTML that is safe to bind with `v-html`; anything but text gives "". */
export function sanitizeHtml(html: unknown, mode: SanitizeMode = 'plain'): string {
  if (typeof html !== 'string' || html === '') return ''
  const purifier = (purifiers[mode] ??= createPurifier(mode))
  // without a DOM to parse with, DOMPurify would hand the input back untouched
  if (!purifier.isSupported) return ''
  return purifier.sanitize(html, CONFIGS[mode])
}
