import DOMPurify from 'dompurify'

// A recruiter writes the company introduction in a rich-text editor; readers see it inside the app. Only plain
// content survives: text structure, emphasis, lists, pictures and links. No scripts, handlers, frames, forms, or
// styles and classes that could lay the text over the app's own controls.
const ALLOWED_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'section',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'sub',
  'sup',
  'ul',
  'ol',
  'li',
  'img',
  'a',
]
const ALLOWED_ATTR = ['src', 'alt', 'href', 'title']
// Web addresses, site-relative paths, anchors, mail and phone links; everything else (javascript:, data:, vbscript:) goes.
const ALLOWED_URI_REGEXP = /^(?:https?:\/\/|\/|#|mailto:|tel:)/i

// An own instance, so the hooks below never reach other users of the library.
const purifier = DOMPurify()
purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  // The library lets pictures through as data: addresses; ours come from the file host, so only the allow-list counts.
  if ((data.attrName === 'src' || data.attrName === 'href') && !ALLOWED_URI_REGEXP.test(data.attrValue.trim())) {
    data.keepAttr = false
  }
})
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'A' && node.hasAttribute('href')) {
    // A link leaves the app in a new context that cannot reach back into this page.
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

const LOOKS_LIKE_HTML = /<\/?[a-z][\s\S]*>/i

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

/**
 * The HTML to show for a rich-text field. Plain text (older entries were typed without the editor) keeps its line
 * breaks as <br>; markup goes through the allow-list.
 */
export function sanitizeRichText(content: string | null | undefined): string {
  if (typeof content !== 'string' || content === '') return ''
  if (!LOOKS_LIKE_HTML.test(content)) return escapeText(content).replace(/\r\n|\r|\n/g, '<br>')
  return purifier.sanitize(content, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
