import { beforeEach, describe, expect, it, vi } from 'vitest'

const platform = vi.hoisted(() => ({
  keyboard: (_h: number) => undefined as void,
  toasts: [] as string[],
  pages: [] as string[],
}))
vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  onKeyboardHeightChange: (fn: (h: number) => void) => {
    platform.keyboard = fn
    return () => (platform.keyboard = () => undefined)
  },
  showToast: (o: { title: string }) => void platform.toasts.push(o.title),
  navigateTo: async (url: string) => void platform.pages.push(url),
}))

const { getStorageSync, removeStorageSync, setStorageSync } = await import('@/platform')
const { useChatPanel } = await import('./chatPanel')

function setup() {
  const log: string[] = []
  const phrases = Array.from({ length: 10 }, (_, i) => ({ id: i, content: '常用语' + i }))
  const panel = useChatPanel({
    title: () => '林晓雯',
    toBottom: () => log.push('bottom'),
    setText: (t) => log.push('text ' + t),
    loadPhrases: async () => ({ code: 0, msg: '', obj: phrases, attributes: null }),
  })
  return { log, panel }
}

beforeEach(() => {
  removeStorageSync('KEYBOARD_HEIGHT')
  platform.toasts = []
  platform.pages = []
})

describe('the phrases panel', () => {
  it('opens at the keyboard’s kept height only; without one it stays shut', () => {
    const { panel } = setup()
    panel.onPhrases()
    expect(panel.panel.value).toBe('common-phrases-none')
    setStorageSync('KEYBOARD_HEIGHT', 300)
    panel.onPhrases()
    expect([panel.panel.value, panel.keyboardHeight.value]).toEqual(['common-phrases-visible', 300])
  })

  it('keeps the height of a focused keyboard, and a closed keyboard shuts a panel that is not showing', () => {
    const { panel, log } = setup()
    platform.keyboard(320)
    expect(panel.keyboardHeight.value).toBe(0) // not typing: another field's keyboard
    panel.onFocus()
    platform.keyboard(80)
    expect(panel.keyboardHeight.value).toBe(0) // too low to be a keyboard
    platform.keyboard(320)
    expect([panel.keyboardHeight.value, Number(getStorageSync('KEYBOARD_HEIGHT'))]).toEqual([320, 320])
    expect(panel.panel.value).toBe('common-phrases-hidden')
    platform.keyboard(0)
    expect(panel.panel.value).toBe('common-phrases-none')
    expect(log).toContain('bottom')
    panel.stop()
  })

  it('closing it swallows the one tap that closed it, not the next', () => {
    const { panel } = setup()
    setStorageSync('KEYBOARD_HEIGHT', 300)
    panel.onPhrases()
    panel.onAreaTouch()
    expect(panel.panel.value).toBe('common-phrases-none')
    expect(panel.takeJustClosed()).toBe(true)
    expect(panel.takeJustClosed()).toBe(false)
  })

  it('puts a tapped phrase in the input, and refuses an eleventh', async () => {
    const { panel, log } = setup()
    panel.show()
    await vi.waitFor(() => expect(panel.phrases.value).toHaveLength(10))
    panel.onPhraseTap({ id: 1, content: '您好' })
    expect(log).toContain('text 您好')
    panel.addPhrase()
    expect(platform.toasts).toEqual(['最多添加10条常用语'])
    expect(platform.pages).toEqual([])
    panel.editPhrases()
    expect(platform.pages).toEqual(['/pages-sub/common-phrases-list/common-phrases-list'])
  })
})

describe('a press while the keyboard is up', () => {
  it('closes the panel only after the press ended, so what was pressed stays under the finger', async () => {
    const { panel } = setup()
    setStorageSync('KEYBOARD_HEIGHT', 260)
    panel.onInputClick()
    panel.onFocus()
    expect(panel.panel.value).toBe('common-phrases-hidden')
    document.dispatchEvent(new Event('pointerdown'))
    platform.keyboard(0) // the field lost its focus to the press
    expect(panel.panel.value).toBe('common-phrases-hidden')
    document.dispatchEvent(new Event('pointerup'))
    expect(panel.panel.value).toBe('common-phrases-hidden')
    await new Promise((r) => setTimeout(r, 0))
    expect(panel.panel.value).toBe('common-phrases-none')
    // Without a press the keyboard closing closes it at once.
    panel.onFocus()
    platform.keyboard(300)
    platform.keyboard(0)
    expect(panel.panel.value).toBe('common-phrases-none')
    panel.stop()
  })
})
