import { ref, shallowRef } from 'vue'
import { ResponseCode } from '@/config/envelope'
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
export const rowKey = (row: { businessType: number; sessionId: unknown }): string => `${row.businessType}:${String(row.sessionId)}`

/** What the list is doing; a reload may start while a next page is on its way (and wins). */
export type ListStep = 'idle' | 'loading' | 'loadingMore'

/**
 * The message centre's list under one filter, page by page. Each reload starts at page 1 and replaces the list; the
 * page number moves only after a good answer; only the latest request's answer is shown.
 */
export function useSessionList() {
  const main = useMainStore()
  const queryType = ref<ChatSessionQueryType>(chatSessionQueryTypeEnum.COMMUNICATING)
  const list = shallowRef<ListedSession[]>([])
  const pageCurrent = ref(1)
  const notMore = ref(false)
  const step = ref<ListStep>('idle')
  let latest = 0

  const side = () => (main.role === 'enterprise' ? chatSessionBusinessTypeEnum.RECRUITER : chatSessionBusinessTypeEnum.JOB_SEEKER)

  async function fetchPage(page: number) {
    return chatApi.listChatSessions({
      pageCurrent: page,
      pageSize: SESSION_PAGE_SIZE,
      notMore: false,
      businessType: side(),
      queryType: queryType.value,
    })
  }

  const isFull = (rows: unknown[], total: unknown, shown: number): boolean =>
    rows.length < SESSION_PAGE_SIZE || (typeof total === 'number' && shown >= total)

  /** Loads page 1 and replaces the list. A transport failure rejects and leaves the list as it was. */
  async function reload(): Promise<void> {
    if (!main.isLogin) return
    const ticket = ++latest
    step.value = 'loading'
    try {
      const res = await fetchPage(1)
      if (ticket !== latest) return
      const rows = formatChatTimes(res.obj ?? [], 'createTime')
      list.value = rows
      pageCurrent.value = 1
      notMore.value = res.code !== ResponseCode.SUCCESS || isFull(rows, res.attributes?.total, rows.length)
    } finally {
      if (ticket === latest) step.value = 'idle'
    }
  }

  /** The next page at the bottom of the list; nothing while a load runs or when all is shown. */
  async function loadMore(): Promise<void> {
    if (!main.isLogin || notMore.value || step.value !== 'idle') return
    const ticket = ++latest
    step.value = 'loadingMore'
    try {
      const next = pageCurrent.value + 1
      const res = await fetchPage(next)
      if (ticket !== latest || res.code !== ResponseCode.SUCCESS) return
      const shown = new Set(list.value.map(rowKey))
      const fresh = (res.obj ?? []).filter((row) => !shown.has(rowKey(row)))
      // Labels and the five-minute marks run over the whole list, so the new rows join the old ones first.
      list.value = formatChatTimes([...list.value, ...fresh], 'createTime')
      pageCurrent.value = next
      notMore.value = isFull(res.obj ?? [], res.attributes?.total, list.value.length)
    } catch (err) {
      // The bottom can be reached again; the page number did not move.
      console.warn('[message] next page failed', err)
    } finally {
      if (ticket === latest) step.value = 'idle'
    }
  }

  function setFilter(value: ChatSessionQueryType): void {
    queryType.value = value
    pageCurrent.value = 1
    notMore.value = false
  }

  return { queryType, list, pageCurrent, notMore, step, reload, loadMore, setFilter }
}
