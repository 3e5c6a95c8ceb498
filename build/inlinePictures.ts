import { readFileSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import type { Plugin } from 'vite'

// The pictures of index.html's early screens marked `data-inline` (the sign-in prompt's logo) go into the page as
// data: addresses, so that the early screen asks for nothing more before it is drawn. Only small ones, and only a
// few: the page must stay within the first round trip of a new connection (about 14 KB compressed), or its own
// download takes one more and the first paint comes later by that much; the tab icons stay files for that reason
// (eight of them would double the page), and none of them blocks the paint.

const TYPES: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg' }
/** Larger pictures stay files. */
export const INLINE_PICTURE_LIMIT = 2048

/** Every marked picture inside the page's templates, as a data: address. */
export function inlinePictures(html: string, publicDir: string): string {
  return html.replace(/<template\b[\s\S]*?<\/template>/g, (template) =>
    template.replace(/<img data-inline src="(\/static\/[^"]+)"/g, (_tag, address: string) => {
      const file = join(publicDir, address)
      const type = TYPES[extname(file).toLowerCase()]
      if (!type) throw new Error(`inline pictures: no type for ${address}`)
      if (statSync(file).size > INLINE_PICTURE_LIMIT)
        throw new Error(`inline pictures: ${address} is over ${INLINE_PICTURE_LIMIT} bytes, too large to inline`)
      return `<img src="data:${type};base64,${readFileSync(file).toString('base64')}"`
    }),
  )
}

export function inlinePicturesPlugin(): Plugin {
  let publicDir = ''
  return {
    name: 'kelvarin-inline-pictures',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.path === '/index.html' ? inlinePictures(html, publicDir) : html),
    },
  }
}
