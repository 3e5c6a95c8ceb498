import { watch } from 'vue'
import { ResponseCode, type Envelope } from '@/config/envelope'
import { toolbarItemStatusEnums as S, toolbarItemTypeEnum as T } from '@/records/chat'
import type { useChatSessionStore } from '@/stores/chatSession'

type ChatSessionStore = ReturnType<typeof useChatSessionStore>

export interface StoreEffectsContext {
  store: ChatSessionStore
  role: 'jobseeker' | 'enterprise' | string
  /** The summary template shown (its `fullName` and `name` take the unmasked name). */
  summary: Record<string, unknown>
  /** The open session's title takes the unmasked name. */
  setTitle(title: string): void
  updateChatSession(sessionId: never): Promise<Envelope<{ title?: string } | null>>
}

/**
 * The item statuses the flags decide: sent details are active, and on the recruiter's side a refusal without a later
 * sending is reject. Also applied after the session status set its statuses, which must not undo them.
 */
export function applyFlagStatuses(store: ChatSessionStore, recruiterSide: boolean): void {
  const set = (type: typeof T.PHONE | typeof T.WECHAT, status: typeof S.ACTIVE | typeof S.REJECT) => {
    if (store.toolbar.items.status[type] !== status) store.updateToolbarItemStatus(type, status)
  }
  if (store.hadSendPhone) set(T.PHONE, S.ACTIVE)
  if (store.hadSendWechat) set(T.WECHAT, S.ACTIVE)
  if (!recruiterSide) return
  if (store.hadRejectSendPhone && !store.hadSendPhone) set(T.PHONE, S.REJECT)
  if (store.hadRejectSendWechat && !store.hadSendWechat) set(T.WECHAT, S.REJECT)
}

const masked = (name: unknown): boolean => typeof name === 'string' && name.includes('**')
const isSet = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

/**
 * The effects that follow the store: sent contact details make their items active; on the recruiter's side an
 * accepted resume unmasks the name and refusals grey the items out. Answers a function to run after each change;
 * the session is asked for its unmasked title once per page, not at every change.
 */
export function createStoreEffects(ctx: StoreEffectsContext): { apply(): void; applyOnShow(): void; follow(): void } {
  let titleAsked = false
  let following = false

  function unmask(): void {
    const name = ctx.store.contentTemplate.fullName
    if (!isSet(name)) return
    ctx.summary.fullName = name
    ctx.summary.name = name
  }

  function apply(): void {
    const { store } = ctx
    applyFlagStatuses(store, ctx.role === 'enterprise')
    if (ctx.role !== 'enterprise') return
    if (store.hadCheckResume && masked(ctx.summary.fullName)) {
      if (isSet(store.contentTemplate.fullName)) {
        unmask()
        ctx.setTitle(String(store.contentTemplate.fullName))
      }
      if (!titleAsked) {
        titleAsked = true
        ctx
          .updateChatSession(store.sessionId as never)
          .then((res) => {
            const title = res.obj?.title
            if (res.code === ResponseCode.SUCCESS && isSet(title)) {
              store.contentTemplate.fullName = title
              if (masked(ctx.summary.fullName)) unmask()
              ctx.setTitle(String(title))
            }
          })
          .catch((err: unknown) => console.log('[chat] 请求失败', err))
      }
    }
  }

  function applyOnShow(): void {
    const { store } = ctx
    if (store.hadSendPhone) store.updateToolbarItemStatus(T.PHONE, S.ACTIVE)
    if (store.hadSendWechat) store.updateToolbarItemStatus(T.WECHAT, S.ACTIVE)
    if (ctx.role === 'enterprise' && store.hadCheckResume && masked(ctx.summary.fullName)) unmask()
  }

  /** Runs `apply` after every change of the flags and the revealed name, from the first call on. */
  function follow(): void {
    if (following) return
    following = true
    const { store } = ctx
    watch(
      () => [
        store.hadSendPhone,
        store.hadSendWechat,
        store.hadCheckResume,
        store.hadRejectSendPhone,
        store.hadRejectSendWechat,
        store.contentTemplate.fullName,
      ],
      apply,
    )
  }

  return { apply, applyOnShow, follow }
}
