import { computed, ref } from 'vue'
import { endsWhenShortOrAllShown, usePagedList } from '@/composables/pagedList'
import { chatApi } from '@/api/chatApi'
import { useMainStore } from '@/stores/main'
import {
  chatSessionBusinessTypeEnum,
  chatSessionQueryTypeEnum,
  type ChatSessionInfo,
  type ChatSessionQueryType,
} from '@/records/chat'
import { formatChatTimes, type ChatTimeFields } from '@/utils/chatTimes'

export const SESSION_PAGE_SIZE = 10

export type ListedSession = ChatSessionInfo & ChatTimeFields

/** Rows are keyed by kind and id: a notice and a chat may share a number. */
export const rowKey = (row: { businessType: number; sessionId: unknown }): string =>
  `${row.businessType}:${String(row.sessionId)}`

/** What the list is doing; a reload may start while a next page is on its way (and wins). */
export type ListStep = 'idle' | 'loading' | 'loadingMore'

/**
 * The message centre's list under one filter, page by page. Each reload starts at page 1 and replaces the list; the
 * page number moves only after a good answer; only the latest request's answer is shown.
 */
export function useSessionList() {
  const main = useMainStore()
  const queryType = ref<ChatSessionQueryType>(chatSessionQueryTypeEnum.COMMUNICATING)

  const side = () =>
    main.role === 'enterprise' ? chatSessionBusinessTypeEnum.RECRUITER : chatSessionBusinessTypeEnum.JOB_SEEKER

  const pager = usePagedList<ChatSessionInfo>({
    fetch: (p) => chatApi.listChatSessions({ ...p, notMore: false, businessType: side(), queryType: queryType.value }),
    pageSize: SESSION_PAGE_SIZE,
    endRule: endsWhenShortOrAllShown,
    keyOf: rowKey,
    // Labels and the five-minute marks run over the whole list, so the new rows join the old ones first.
    join: (shown, fresh) => formatChatTimes([...shown, ...fresh], 'createTime'),
  })

  // Every row joins through `join`, which gives it its time fields.
  const list = computed(() => pager.state.list as ListedSession[])
  const pageCurrent = computed(() => Math.max(1, pager.state.page))
  const notMore = computed(() => pager.state.step === 'end')
  const step = computed<ListStep>(() => {
    if (pager.state.step !== 'loading') return 'idle'
    return pager.state.asking === 1 ? 'loading' : 'loadingMore'
  })

  /** Loads page 1 and replaces the list. A transport failure rejects and leaves the list as it was. */
  async function reload(): Promise<void> {
    if (!main.isLogin) return
    const outcome = await pager.replace()
    if (outcome.kind === 'failed') throw outcome.error
    if (outcome.kind === 'refused') {
      // A refused filter shows nothing rather than the list of the one before.
      pager.reset()
      pager.finish()
    }
  }

  /** The next page at the bottom of the list; nothing while a load runs or when all is shown. */
  async function loadMore(): Promise<void> {
    if (!main.isLogin) return
    const outcome = await pager.load('next')
    // The bottom can be reached again; the page number did not move.
    if (outcome.kind === 'failed') console.warn('[message] next page failed', outcome.error)
  }

  function setFilter(value: ChatSessionQueryType): void {
    queryType.value = value
  }

  return { queryType, list, pageCurrent, notMore, step, reload, loadMore, setFilter }
}
