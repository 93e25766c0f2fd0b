import DOMPurify from 'dompurify'

// Server HTML (goods details, lease notes, agreements) is cleaned against an allow-list
// before it is shown: no scripts, no event attributes, no javascript: or data: links.

const ALLOWED_TAGS = [
  'a', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'del', 'div', 'em', 'figcaption',
  'figure', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'mark', 'ol', 'p', 'pre', 's',
  'section', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead',
  'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'colspan', 'rowspan', 'align']

/** Only web addresses leave the app from rich text. */
export function isOutsideLink(href: string): boolean {
  return /^https?:\/\//i.test(href.trim())
}

// Styles may colour and space the text, never lift it out of its box over the app.
const PLACED = /^(position|z-index|inset(-.*)?|top|right|bottom|left|transform|translate|rotate|scale|float)$/i

function keepInFlow(node: Element): void {
  const style = (node as HTMLElement).style
  if (!style) return
  for (const name of Array.from(style)) if (PLACED.test(name)) style.removeProperty(name)
  if (!style.length) node.removeAttribute('style')
}

const purifier = DOMPurify()
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.hasAttribute('style')) keepInFlow(node)
  if (node.tagName === 'IMG') node.setAttribute('loading', 'lazy')
  if (node.tagName === 'A' && node.hasAttribute('href') && !isOutsideLink(node.getAttribute('href') ?? '')) {
    node.removeAttribute('href')
  }
})

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return purifier.sanitize(html, { ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false })
}

