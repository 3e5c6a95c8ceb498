import { ref } from 'vue'
import { actionEvent, type ChatActionContext } from './actionHandlers'

/** What the handlers act on, but the dialog, which lives here. */
export type ChatActionsDeps = Omit<ChatActionContext, 'raise' | 'openDialog' | 'setDialogText'> & {
  pullUnreadMessages(): void
}

/**
 * The structured actions of the toolbar, the cards and the dialogs: one dispatcher over the handlers, and the
 * dialog it shows (its name and, for the information dialog, its text).
 */
export function useChatActions(deps: ChatActionsDeps) {
  const openDialog = ref('')
  const dialogText = ref('')
  const ctx: ChatActionContext & { pullUnreadMessages(): void } = {
    ...deps,
    raise: (event) => void onAction(event),
    openDialog: (name) => (openDialog.value = name ?? ''),
    setDialogText: (t) => (dialogText.value = t),
  }
  function onAction(event: string): void | Promise<void> {
    return actionEvent(ctx, event)
  }
  return { openDialog, dialogText, onAction }
}
