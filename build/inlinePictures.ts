import { readFileSync, statSync } from 'node:fs'
import { extname, join } from 'node:path'
import type { Plugin } from 'vite'

// The pictures index.html's early screens draw (the tab icons, the sign-in prompt's logo) go into the page as data:
// addresses, so that the early screen asks for nothing more before it is drawn. Small files only: a large one would
// hold the page's own download.

const TYPES: Record<string, string> = { '.png': 'image/png', '.svg': 'image/svg+xml', '.jpg': 'image/jpeg' }
/** Larger pictures stay files. */
export const INLINE_PICTURE_LIMIT = 4096

/** Every `src` and `data-on` address of a public picture inside the page's templates, as a data: address. */
export function inlinePictures(html: string, publicDir: string): string {
  return html.replace(/<template\b[\s\S]*?<\/template>/g, (template) =>
    template.replace(/\b(src|data-on)="(\/static\/[^"]+)"/g, (attr, name: string, address: string) => {
      const file = join(publicDir, address)
      const type = TYPES[extname(file).toLowerCase()]
      if (!type) throw new Error(`inline pictures: no type for ${address}`)
      if (statSync(file).size > INLINE_PICTURE_LIMIT)
        throw new Error(`inline pictures: ${address} is over ${INLINE_PICTURE_LIMIT} bytes, too large to inline`)
      return `${name}="data:${type};base64,${readFileSync(file).toString('base64')}"`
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
