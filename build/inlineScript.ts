import { transformWithEsbuild, type Plugin } from 'vite'

// index.html's inline script is written to be read (its comments say why each step is there); the page carries it
// minified, since every start downloads and parses it before anything else. Runs after the other plugins have
// filled in its lists.

const INLINE_SCRIPT = /(<script>)([\s\S]*?)(<\/script>)/g

export async function minifyInlineScripts(html: string): Promise<string> {
  const parts: string[] = []
  let last = 0
  for (const m of html.matchAll(INLINE_SCRIPT)) {
    const at = m.index ?? 0
    const { code } = await transformWithEsbuild(m[2] ?? '', 'inline.js', { minify: true, target: 'es2020' })
    if (code.includes('</script')) throw new Error('inline script: its minified code would close its tag')
    parts.push(html.slice(last, at), `${m[1]}${code.trim()}${m[3]}`)
    last = at + m[0].length
  }
  parts.push(html.slice(last))
  return parts.join('')
}

export function inlineScriptPlugin(): Plugin {
  return {
    name: 'kelvarin-minify-inline-script',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.path === '/index.html' ? minifyInlineScripts(html) : html),
    },
  }
}
