import { connectSocket as openPlatformSocket, getStorageSync, onNetworkStatusChange, type SocketTask } from '@/platform'
import { networkTimeout, socketBaseUrl } from '@/config/settings'
import { useChatSocketStore } from '@/stores/chatSocket'
import { getToken, onSignOut } from '@/composables/session'
import { parseObject } from '@/utils/json'
import { SocketOperate } from '@contract/socket'

const UNREAD = SocketOperate.UNREAD_COUNT
const NEW_MESSAGE = SocketOperate.NEW_MESSAGE

interface Frame {
  operate?: unknown
  data?: { obj?: unknown }
}

const parseFrame = (data: unknown): Frame | null => parseObject(data) as Frame | null

function payload(frame: Frame): Record<string, unknown> {
  const obj = frame.data?.obj
  return obj && typeof obj === 'object' ? { ...(obj as Record<string, unknown>) } : {}
}

function currentUserId(): string {
  const id = getStorageSync('userId')
  return id === '' || id === null || id === undefined ? '' : String(id)
}

/** Pages that want to hear each (re)open of the socket: the chat pulls what it missed while deaf. */
const openListeners = new Set<() => void>()
let networkWatched = false

/** Hears every (re)open of the signed-in user's socket; returns the function that stops listening. */
export function onSocketOpen(fn: () => void): () => void {
  openListeners.add(fn)
  return () => openListeners.delete(fn)
}

/**
 * A dropped socket would stay deaf until the next timer tick or page show (up to a minute): when the network comes
 * back, connect at once.
 */
function watchNetworkReturn(): void {
  if (networkWatched) return
  networkWatched = true
  onNetworkStatusChange(({ isConnected }) => {
    if (isConnected) socketClient.connectSocket()
  })
}

/** One socket per signed-in user; a closed or failed socket is replaced by the next connectSocket. */
export const socketClient = {
  /** Sockets by user id; entries are replaced, never removed. */
  socketTasks: {} as Record<string, SocketTask>,

  /** Opens the signed-in user's socket unless it is open or opening; other users' sockets are closed first. */
  connectSocket(): void {
    watchNetworkReturn()
    const id = currentUserId()
    for (const [key, task] of Object.entries(socketClient.socketTasks)) {
      if (key === id) continue
      console.log('[socketClient] 关闭非当前连接', key)
      task.close()
    }
    if (id === '') return
    const existing = socketClient.socketTasks[id]
    if (existing && (existing.readyState === 0 || existing.readyState === 1)) return
    // The back end checks the session token so nobody can listen to another user's notices.
    const token = getToken()
    if (token === '') return
    console.log('[socketClient] 正在连接', id)
    const url = `${socketBaseUrl}${encodeURIComponent(id)}?token=${encodeURIComponent(token)}`
    const task = openPlatformSocket({ url, timeout: networkTimeout })
    socketClient.socketTasks[id] = task
    task.onOpen(() => {
      console.log('[socketClient] 连接成功', id)
      for (const fn of [...openListeners]) fn()
    })
    task.onClose((ev) => console.log('[socketClient] 连接关闭', ev))
    task.onError((err) => console.log('[socketClient] 连接出错', err))
    task.onMessage((data) => socketClient.handler(data))
  },

  closeSocket(): void {
    for (const [key, task] of Object.entries(socketClient.socketTasks)) {
      console.log('[socketClient] 关闭连接', key)
      task.close()
    }
  },

  /** Puts each notice into the chatSocket store as a new object, so repeats still count as changes. */
  handler(data: unknown): void {
    const frame = parseFrame(data)
    if (!frame) {
      console.log('[socketClient] 收到消息', data)
      return
    }
    const store = useChatSocketStore()
    if (frame.operate === UNREAD) {
      store.events[UNREAD] = payload(frame)
    } else if (frame.operate === NEW_MESSAGE) {
      store.events[NEW_MESSAGE] = { ...payload(frame), hasNewMessage: true }
    } else {
      console.log('[socketClient] 未注册监听器', frame.operate)
    }
  },
}

// Sign-out closes every socket.
onSignOut(() => socketClient.closeSocket())
