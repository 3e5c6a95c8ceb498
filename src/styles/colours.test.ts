// Colours come from the palette of theme.css alone: a colour written into a component or a stylesheet elsewhere
// drifts from the palette (and from its contrast) the day the palette changes.
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'

/**
 * Held in lower case and compared with whole words. transparent and currentColor are left out on
 * purpose of the check: they name no palette colour, so they pass.
 */
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod ' +
    'darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon ' +
    'darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray ' +
    'dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green ' +
    'greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon ' +
    'lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon ' +
    'lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta ' +
    'maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen ' +
    'mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive ' +
    'olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru ' +
    'pink plum powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen ' +
    'seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato ' +
    'turquoise violet wheat white whitesmoke yellow yellowgreen'
  ).split(' '),
)
/**
 * The lookahead rejects a run of another length instead of cutting it short: #12345 gives no hit,
 * not #1234. The g flag makes match() return every hit in a value.
 */
const HEX = /#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi
/**
 * Matches only the name and its bracket, so a hit reads "rgba(" without the arguments. A name such
 * as color-mix( does not match, as a hyphen follows "color".
 */
const FUNCTION = /\b(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color)\(/gi
// Outside a style block a hex colour is a quoted value or follows a colon (an inline style); `#name` slots are not.
const HEX_IN_CODE = /(?<=['"`:(,=]\s*)#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])/gi

/** The colour literals of one CSS text, as `line: literal`. */
function cssLiterals(css: string, firstLine = 1): string[] {
  const found: string[] = []
  // Walking declarations leaves out selectors and comments, so an id selector or a commented-out
  // colour is no hit. Custom properties such as --mine count as declarations.
  postcss.parse(css).walkDecls((decl) => {
    const line = (decl.source?.start?.line ?? 1) + firstLine - 1
    const value = decl.value
    const hits = [...(value.match(HEX) ?? []), ...(value.match(FUNCTION) ?? [])]
    // Hyphens stay inside a word, so var(--white) yields "--white", which is not a colour name.
    // "1px solid White" yields White, compared in lower case but reported as written.
    for (const word of value.split(/[^\w-]+/)) if (NAMED.has(word.toLowerCase())) hits.push(word)
    for (const hit of hits) found.push(`${line}: ${decl.prop}: ${hit}`)
  })
  return found
}

/** The colour literals of a file: every declaration of a stylesheet or style block, and colours in a .vue's code. */
function colourLiterals(path: string, text: string): string[] {
  // Any path without the .vue ending is parsed as CSS from its first line.
  if (!path.endsWith('.vue')) return cssLiterals(text)
  const found: string[] = []
  let code = text
  for (const m of text.matchAll(/(<style[^>]*>)([\s\S]*?)<\/style>/g)) {
    // The offset just past the opening tag. The newlines before it, plus one, give the file line
    // where the block's text starts, which cssLiterals needs to report file lines.
    const start = (m.index ?? 0) + (m[1] ?? '').length
    found.push(...cssLiterals(m[2] ?? '', text.slice(0, start).split('\n').length))
    // The block becomes spaces so that the code scan below does not report it again, while its
    // newlines stay so that later line numbers hold. Of two identical blocks the first is already
    // blanked, so replace() reaches the second.
    code = code.replace(m[0], (s) => s.replace(/[^\n]/g, ' '))
  }
  const lines = code.split('\n')
  lines.forEach((line, i) => {
    // Colour names are not looked for here: in markup and script a word like "white" may be a
    // class or plain text. These hits carry no property name.
    for (const hit of [...(line.match(HEX_IN_CODE) ?? []), ...(line.match(FUNCTION) ?? [])])
      found.push(`${i + 1}: ${hit}`)
  })
  return found
}

describe('colour literals', () => {
  // Each row gives a path, its text and the expected hits. The .vue rows cover style blocks as
  // well as template and script; a var() fallback counts as a literal too.
  it.each([
    ['a.vue', '<style scoped>\n.a { color: #969799; }\n</style>', ['2: color: #969799']],
    ['a.vue', '<style>\n.a { box-shadow: 0 1px 2px rgba(0, 0, 0, 0.1); }\n</style>', ['2: box-shadow: rgba(']],
    ['a.vue', '<style>\n.a { border: 1px solid White; }\n</style>', ['2: border: White']],
    ['a.vue', '<style>\n.a { color: var(--van-gray-6, #969799); }\n</style>', ['2: color: #969799']],
    ['a.vue', '<template>\n  <van-icon color="#1989fa" />\n</template>', ['2: #1989fa']],
    ['a.vue', '<script setup lang="ts">\nconst GREY = \'#999999\'\n</script>', ['2: #999999']],
    ['a.vue', '<template><div style="background: hsl(0 0% 50%)" /></template>', ['1: hsl(']],
    ['a.css', '.a {\n  --mine: #ffffff;\n}', ['2: --mine: #ffffff']],
  ])('%s finds %j', (path, text, expected) => {
    expect(colourLiterals(path, text)).toEqual(expected)
  })

  it('leaves tokens, keywords and look-alikes alone', () => {
    // Near misses for each pattern: #default follows a space and no quote, #top is not hex,
    // "color" in the transition has no bracket, and white-space is a property, of which only the
    // value is checked.
    const vue = [
      '<template><template #default><a href="#top" class="white" /></template></template>',
      '<style scoped>',
      '/* was #969799 */',
      '.a { color: var(--k-text); white-space: nowrap; background: transparent; border-color: currentColor; }',
      '.b { transition: color 0.2s; grid-area: main; }',
      '</style>',
    ].join('\n')
    expect(colourLiterals('a.vue', vue)).toEqual([])
  })

  it('none in any component or stylesheet outside the palette', () => {
    const files = {
      ...import.meta.glob<string>(['../**/*.vue', '../**/*.css', '!./**'], {
        query: '?raw',
        import: 'default',
        eager: true,
      }),
      ...import.meta.glob<string>(['../../src-admin/**/*.{vue,css}', '../../src-pc/**/*.{vue,css}'], {
        query: '?raw',
        import: 'default',
        eager: true,
      }),
    }
    // Globs that match nothing would leave no offenders and let the test pass, so a minimum number
    // of files is required.
    expect(Object.keys(files).length).toBeGreaterThan(100)
    // Each offender reads path:line: literal, so a failing run shows where to look.
    const offenders = Object.entries(files).flatMap(([path, text]) =>
      colourLiterals(path, text).map((hit) => `${path}:${hit}`),
    )
    expect(offenders).toEqual([])
  })
})
