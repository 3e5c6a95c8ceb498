import { h } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions } from '../types'
import { openSheet } from './sheet'
import { dialogPartId } from './focus'

export function openActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const actions = o.itemList.map((name) => ({ name, color: o.itemColor }))
  // Named by its title where it has one (drawn as the sheet's description).
  const id = dialogPartId('title')
  const name = o.title ? { 'aria-labelledby': id } : { 'aria-label': '请选择操作' }
  const slots = o.title ? { description: () => h('span', { id }, o.title) } : {}
  return openSheet<{ tapIndex: number }>('showActionSheet', (show, onShow, onClosed, done) =>
    h(
      ActionSheet,
      {
        ...name,
        tabindex: 0,
        'aria-modal': 'true',
        show,
        'onUpdate:show': onShow,
        actions,
        description: o.title,
        cancelText: '取消',
        closeOnClickAction: false,
        safeAreaInsetBottom: true,
        // The sheet closes on the user's back press only (see openSheet), not on the app's own navigations.
        closeOnPopstate: false,
        onSelect: (_action: unknown, index: number) => done({ tapIndex: index }),
        onClosed,
      },
      slots,
    ),
  )
}
