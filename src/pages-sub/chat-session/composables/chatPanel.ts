import { ref } from 'vue'
import {
  getStorageSync,
  getSystemInfo,
  hideKeyboard,
  navigateTo,
  onKeyboardHeightChange,
  setKeyboardHeightFallback,
  setNavigationBarTitle,
  setStorageSync,
  showToast,
} from '@/platform'
import { ResponseCode, type Envelope } from '@/config/envelope'
import { MAX_QUICK_PHRASES } from '@/api/chatQuickPhraseApi'
import type { QuickPhraseRecord } from '@/records/chat'

/** The panel under the input: none, kept open but hidden behind the keyboard, or showing the phrases. */
export type PanelState = 'common-phrases-none' | 'common-phrases-hidden' | 'common-phrases-visible'

/** The keyboard's last height, kept so the panel opens at it before the keyboard ever shows again. */
const KEYBOARD_HEIGHT = 'KEYBOARD_HEIGHT'

export interface ChatPanelDeps {
  /** The title the navigation bar shows while typing. */
  title(): string
  toBottom(): void
  setText(text: string): void
  loadPhrases(): Promise<Envelope<QuickPhraseRecord[] | null>>
}

const keptHeight = (): number => Number(getStorageSync(KEYBOARD_HEIGHT)) || 0

/** The keyboard, the input's focus and the quick phrases panel that takes the keyboard's place. */
export function useChatPanel(deps: ChatPanelDeps) {
  const panel = ref<PanelState>('common-phrases-none')
  const keyboardHeight = ref(0)
  const extraHeight = ref(0)
  const platformName = ref('')
  const focused = ref(false)
  const phrases = ref<QuickPhraseRecord[]>([])
  // A tap that closed the panel is not also a tap on the summary card under it.
  let justClosed = false

  // A press elsewhere closes the keyboard (the field loses its focus) before the press ends: closing the panel at
  // once would move what was pressed from under the finger and the tap would be lost. It closes after the tap.
  let pressing = false
  let afterPress: (() => void) | null = null
  const onPressStart = (): void => {
    pressing = true
  }
  const onPressEnd = (): void => {
    pressing = false
    const fn = afterPress
    afterPress = null
    // The click of this press is dispatched in the same task, before this runs.
    if (fn) setTimeout(fn, 0)
  }
  document.addEventListener('pointerdown', onPressStart, true)
  document.addEventListener('pointerup', onPressEnd, true)
  document.addEventListener('pointercancel', onPressEnd, true)
  const collapse = (): void => {
    if (panel.value !== 'common-phrases-visible') panel.value = 'common-phrases-none'
  }

  setKeyboardHeightFallback(260)
  const stopKeyboard = onKeyboardHeightChange((h) => {
    if (h === 0) {
      if (pressing) afterPress = collapse
      else collapse()
      return
    }
    afterPress = null
    if (!focused.value || h <= 100) return
    if (platformName.value === 'ios' && keyboardHeight.value) return
    keyboardHeight.value = h
    setStorageSync(KEYBOARD_HEIGHT, h)
    deps.toBottom()
  })

  function closePanel(): void {
    if (panel.value !== 'common-phrases-none') {
      setStorageSync('CLICK_TIME', Date.now())
      panel.value = 'common-phrases-none'
      deps.toBottom()
      justClosed = true
    }
    hideKeyboard()
  }

  return {
    panel,
    keyboardHeight,
    extraHeight,
    platformName,
    phrases,
    closePanel,
    /** The kept keyboard height, once the page has opened. */
    restoreHeight(): void {
      keyboardHeight.value = keptHeight()
    },
    /** The platform's name and its extra bottom room, and the phrases again (they may have been edited). */
    show(): void {
      void getSystemInfo().then((sys) => {
        platformName.value = sys.platform
        extraHeight.value = sys.platform === 'ios' ? 44 : 0
      })
      deps
        .loadPhrases()
        .then((res) => (phrases.value = res.code === ResponseCode.SUCCESS && Array.isArray(res.obj) ? res.obj : []))
        .catch((err: unknown) => console.log('[chat] 常用语加载失败', err))
    },
    onFocus(): void {
      panel.value = 'common-phrases-hidden'
      setNavigationBarTitle(deps.title())
      focused.value = true
      deps.toBottom()
    },
    onBlur(): void {
      setNavigationBarTitle('Kelvarin')
      focused.value = false
    },
    onInputClick(): void {
      const kept = keptHeight()
      if (kept > 0) {
        keyboardHeight.value = kept
        panel.value = 'common-phrases-hidden'
      }
      deps.toBottom()
    },
    onPhrases(): void {
      if (!keyboardHeight.value) {
        const kept = keptHeight()
        if (kept > 0) keyboardHeight.value = kept
      }
      if (keyboardHeight.value) panel.value = 'common-phrases-visible'
      deps.toBottom()
      hideKeyboard()
    },
    onAreaTouch(): void {
      if (panel.value !== 'common-phrases-none') closePanel()
    },
    onPhraseTap(p: QuickPhraseRecord): void {
      deps.setText(p.content)
    },
    addPhrase(): void {
      if (phrases.value.length >= MAX_QUICK_PHRASES) return showToast({ title: '最多添加10条常用语', icon: 'none' })
      void navigateTo('/pages-sub/common-phrases-add/common-phrases-add')
    },
    editPhrases(): void {
      void navigateTo('/pages-sub/common-phrases-list/common-phrases-list')
    },
    /** Whether the tap now is the one that just closed the panel (asked once). */
    takeJustClosed(): boolean {
      const was = justClosed
      justClosed = false
      return was
    },
    stop(): void {
      stopKeyboard()
      document.removeEventListener('pointerdown', onPressStart, true)
      document.removeEventListener('pointerup', onPressEnd, true)
      document.removeEventListener('pointercancel', onPressEnd, true)
    },
  }
}

export type ChatPanel = ReturnType<typeof useChatPanel>
