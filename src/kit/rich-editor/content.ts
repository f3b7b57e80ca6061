// What the rich-text editor reads out of its box and how it puts outside HTML in: pure DOM work,
// kept apart from the element so that it can be checked on its own.
import { sanitizeHtml } from '@/common/sanitize'

/** The box's HTML; "" when it holds no text and no picture (a lone <br> or <p><br></p> included). */
export function editorHtml(root: HTMLElement): string {
  const hasText = (root.textContent ?? '').trim() !== ''
  return hasText || root.querySelector('img') ? root.innerHTML : ''
}

/** The selection's range when it lies inside the box; else a range at the box's end. */
export function rangeIn(root: HTMLElement): Range {
  const selection = root.ownerDocument.getSelection()
  if (selection && selection.rangeCount > 0) {
    const range = selection.getRangeAt(0)
    if (root.contains(range.commonAncestorContainer)) return range
  }
  const end = root.ownerDocument.createRange()
  end.selectNodeContents(root)
  end.collapse(false)
  return end
}

/**
 * Puts pasted or dropped content in place of the range: HTML through the rich-text sanitiser, else
 * the plain text as text. The caret ends after what was put in.
 */
export function insertContent(root: HTMLElement, range: Range, content: { html?: string; text?: string }) {
  const doc = root.ownerDocument
  let fragment: DocumentFragment
  if (content.html) {
    const template = doc.createElement('template')
    template.innerHTML = sanitizeHtml(content.html, 'rich')
    fragment = template.content
  } else {
    fragment = doc.createDocumentFragment()
    fragment.append(doc.createTextNode(content.text ?? ''))
  }
  const last = fragment.lastChild
  range.deleteContents()
  range.insertNode(fragment)
  if (!last) return
  const after = doc.createRange()
  after.setStartAfter(last)
  after.collapse(true)
  const selection = doc.getSelection()
  selection?.removeAllRanges()
  selection?.addRange(after)
}
