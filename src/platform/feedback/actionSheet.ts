import { h } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import type { ActionSheetOptions } from '../types'
import { openSheet } from './sheet'

export function openActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const actions = o.itemList.map((name) => ({ name, color: o.itemColor }))
  return openSheet<{ tapIndex: number }>('showActionSheet', (show, onShow, onClosed, done) =>
    h(ActionSheet, {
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
    }),
  )
}
