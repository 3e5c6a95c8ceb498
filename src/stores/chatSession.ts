import { defineStore } from 'pinia'
import {
  chatSessionStatusEnum,
  revealedTemplate,
  toolbarItemStatusEnums,
  toolbarItemTypeEnum,
  type ChatSessionInfo,
  type ToolbarItemStatus,
  type ToolbarItemType,
} from '@/records/chat'

/** What a toolbar item shows and does in one status (filled by the chat's option tables). */
export type ToolbarOption = Record<string, unknown>
/** The option table of one side: per item, per status. */
export type ToolbarOptions = Partial<Record<ToolbarItemType, Partial<Record<ToolbarItemStatus, ToolbarOption>>>>

/** Everything the session's messages have revealed, merged. */
export interface ChatContentTemplate {
  recruitPositionId: unknown
  resumeDeliveryId: unknown
  recruitEnterpriseId: unknown
  resumeId: unknown
  shareEmail: unknown
  phone: unknown
  wechat: unknown
  [key: string]: unknown
}

export interface ChatSessionState {
  sessionId: string | number | null
  sessionData: Partial<ChatSessionInfo>
  sessionStatus: number
  hadReply: boolean
  hadSendPhone: boolean
  hadRejectSendPhone: boolean
  hadSendWechat: boolean
  hadRejectSendWechat: boolean
  hadCheckResume: boolean
  contentTemplate: ChatContentTemplate
  resumeDeliveryId: string | number | null
  toolbar: {
    options: ToolbarOptions
    items: {
      status: Record<ToolbarItemType, ToolbarItemStatus>
      option: Record<ToolbarItemType, ToolbarOption>
    }
  }
}

const ITEMS = Object.values(toolbarItemTypeEnum)

export const useChatSessionStore = defineStore('chatSession', {
  state: (): ChatSessionState => ({
    sessionId: null,
    sessionData: {},
    sessionStatus: chatSessionStatusEnum.NOT_SEND_RESUME,
    hadReply: false,
    hadSendPhone: false,
    hadRejectSendPhone: false,
    hadSendWechat: false,
    hadRejectSendWechat: false,
    hadCheckResume: false,
    contentTemplate: {
      recruitPositionId: null,
      resumeDeliveryId: null,
      recruitEnterpriseId: null,
      resumeId: null,
      shareEmail: null,
      phone: null,
      wechat: null,
    },
    resumeDeliveryId: null,
    toolbar: {
      options: {},
      items: {
        status: {
          phone: toolbarItemStatusEnums.DISABLED,
          wechat: toolbarItemStatusEnums.DISABLED,
          resume: toolbarItemStatusEnums.DISABLED,
          disincline: toolbarItemStatusEnums.NORMAL,
        },
        option: { phone: {}, wechat: {}, resume: {}, disincline: {} },
      },
    },
  }),
  actions: {
    /**
     * Merges one message's content template (JSON text) over what is known, only the keys its content type may
     * carry; later messages win.
     */
    uploadChatContentTemplate(text: unknown, contentType: number): void {
      Object.assign(this.contentTemplate, revealedTemplate(contentType, text))
    },

    updateToolbarItemStatus(type: ToolbarItemType, status: ToolbarItemStatus): void {
      this.toolbar.items.status[type] = status
      this.updateToolbarItemsOption()
    },

    /** Each item's current option: its entry in the side's table for its status. Nothing before a table is set. */
    updateToolbarItemsOption(): void {
      const options = this.toolbar.options
      if (Object.keys(options).length === 0) return
      for (const type of ITEMS) {
        this.toolbar.items.option[type] = options[type]?.[this.toolbar.items.status[type]] ?? {}
      }
    },
  },
})
