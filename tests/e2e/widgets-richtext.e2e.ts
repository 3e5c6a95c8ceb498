/*
 * Bundles the rich text sanitizer and runs it in a browser page over a table of inputs. The bundle
 * is built once before the test, injected into an empty page and called for all inputs in a single
 * evaluate. Outputs are matched to their cases by index, so they must come back in the order of
 * the table.
 */
import { build } from 'esbuild'
import { expect, test } from './pageErrors'

// The sanitizer is only trusted where it runs: a real browser's HTML parser (happy-dom parses differently).
let bundle = ''
test.beforeAll(async () => {
  // Nothing is written to disk: the script comes back in outputFiles. The iife format with a
  // globalName puts the module's exports in a global variable, which the page can reach as
  // window.richText.
  const out = await build({
    entryPoints: ['src/components/RichText/sanitize.ts'],
    bundle: true,
    format: 'iife',
    globalName: 'richText',
    write: false,
    logLevel: 'silent',
  })
  bundle = out.outputFiles[0].text
})

/**
 * Only types the global for the callbacks run in the page; the name has to match globalName in the
 * build.
 */
declare global {
  interface Window {
    richText: { sanitizeRichText: (content: string | null | undefined) => string }
  }
}

// Each case: what a recruiter could store, and what must (or must not) reach the reader's page.
const cases: Array<{ name: string; input: string; keeps?: string[]; drops?: string[] }> = [
  { name: 'picture with an error handler', input: '<img src=x onerror=alert(1)>', drops: ['onerror', 'alert'] },
  {
    name: 'javascript: link',
    input: '<a href="javascript:alert(1)">x</a>',
    keeps: ['<a', '>x</a>'],
    drops: ['href', 'javascript'],
  },
  { name: 'bold', input: '<b>x</b>', keeps: ['<b>x</b>'] },
  {
    name: 'paragraphs, breaks, emphasis, lists',
    input: '<p>a<br>b</p><strong>s</strong><em>e</em><ul><li>1</li></ul><ol><li>2</li></ol>',
    keeps: ['<p>a<br>b</p>', '<strong>s</strong>', '<em>e</em>', '<ul><li>1</li></ul>', '<ol><li>2</li></ol>'],
  },
  {
    name: 'picture on the file host',
    input: '<img src="https://files.example/a.jpg" alt="office">',
    keeps: ['src="https://files.example/a.jpg"', 'alt="office"'],
  },
  { name: 'script', input: '<p>hi</p><script>alert(1)</script>', keeps: ['<p>hi</p>'], drops: ['script', 'alert'] },
  { name: 'iframe', input: '<iframe src="https://evil.example"></iframe>ok', keeps: ['ok'], drops: ['iframe', 'evil'] },
  {
    name: 'overlaying style and class',
    input:
      '<div style="position:fixed;inset:0;z-index:9999" class="van-overlay">x</div><style>body{display:none}</style>',
    keeps: ['<div>x</div>'],
    drops: ['style', 'fixed', 'class', 'display:none'],
  },
  {
    name: 'event handler on text',
    input: '<span onclick="steal()">t</span>',
    keeps: ['<span>t</span>'],
    drops: ['onclick'],
  },
  { name: 'data: picture', input: '<img src="data:image/svg+xml,<svg onload=alert(1)>">', drops: ['data:', 'onload'] },
  {
    name: 'form controls',
    input: '<form action="/x"><input name="p"><button>go</button></form>',
    drops: ['<form', '<input', '<button'],
  },
  {
    name: 'safe link opens apart',
    input: '<a href="https://a.example/">a</a>',
    keeps: ['href="https://a.example/"', 'target="_blank"', 'rel="noopener noreferrer"'],
  },
  {
    name: 'plain text keeps its breaks, markup characters stay text',
    input: '第一行\n第二行\r\n1 < 2 & 3',
    keeps: ['第一行<br>第二行<br>1 &lt; 2 &amp; 3'],
  },
]

test('the company introduction keeps its text structure and loses everything that could run or overlay', async ({
  page,
}) => {
  // The empty document comes first, because setContent replaces the page's content and would
  // remove a script tag added earlier.
  await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ content: bundle })
  const outputs = await page.evaluate(
    (inputs) => inputs.map((i) => window.richText.sanitizeRichText(i)),
    cases.map((c) => c.input),
  )
  // A case may leave out either list, which then checks nothing. Kept parts must match exactly,
  // while dropped parts are compared in lower case, since HTML tag and attribute names ignore
  // case. The name labels a failure.
  cases.forEach(({ name, keeps = [], drops = [] }, i) => {
    for (const part of keeps) expect(outputs[i], name).toContain(part)
    for (const part of drops) expect(outputs[i].toLowerCase(), name).not.toContain(part.toLowerCase())
  })
  // A missing introduction gives an empty string, not the word "null".
  expect(await page.evaluate(() => window.richText.sanitizeRichText(null))).toBe('')
})
