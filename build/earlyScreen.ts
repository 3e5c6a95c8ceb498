import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'
import { earlyPreload } from './earlyPreload.ts'
import { inlinePicturesPlugin } from './inlinePictures.ts'
import { inlineScriptPlugin } from './inlineScript.ts'

/**
 * What index.html's early screens need from the build: each page's files to preload, their pictures inline, the
 * script minified once every list is in (so these come after the plugins that fill in the others).
 */
export function earlyScreen(): Plugin[] {
  return [
    earlyPreload(fileURLToPath(new URL('../src/pages.ts', import.meta.url))),
    inlinePicturesPlugin(),
    inlineScriptPlugin(),
  ]
}
