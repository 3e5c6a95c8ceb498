import { defineStore } from 'pinia'
import { formatDateMD, getDateBeforeNow } from '@/utils/dateLabels'
import type { DateInput } from '@/utils/localDate'
import type { RecruitResumeIds, UserInfo } from '@/records/user'
import type { RoleValue } from './roles'

export type { RecruitResumeIds, UserInfo }

export { roles } from './roles'
export type { RoleValue } from './roles'

/** Page to reopen after sign-in. */
export interface LoginParam {
  url: string
  param?: Record<string, unknown>
}

export interface NavItem {
  name: string
  count: number
  fancy: boolean
}

/** A notice that arrived before sign-in. */
export interface SubscribeNotice {
  wx_action?: string
  business_id?: string
  user_role?: string
}

export interface MainState {
  role: RoleValue
  nextRole: RoleValue
  info: UserInfo
  resume: Record<string, unknown>
  /** ResumeReviewStatus of the published resume; 0 while there is none. */
  auditStatus: number
  auditOpinion: string
  auditUpdateTime: string | number
  recruitResumeIds: RecruitResumeIds | ''
  loginParam: LoginParam
  navList: NavItem[]
  /** The position card opened last, so the detail can update the list entry in place. */
  emptyData: object | null
  shareOption: Record<string, string>
  shareMark: string
  subscribeNotice: SubscribeNotice
}

const navNames = ['投递记录', '我的收藏', '职位邀请', '我的简历']

export const useMainStore = defineStore('main', {
  state: (): MainState => ({
    role: 'jobseeker',
    nextRole: 'jobseeker',
    info: { id: '' },
    resume: {},
    auditStatus: 0,
    auditOpinion: '',
    auditUpdateTime: '',
    recruitResumeIds: '',
    loginParam: { url: '' },
    navList: navNames.map((name) => ({ name, count: 0, fancy: false })),
    emptyData: null,
    shareOption: {},
    shareMark: '',
    subscribeNotice: {},
  }),
  getters: {
    isLogin: (state): boolean => state.info.id !== '' && state.info.id !== undefined && state.info.id !== null,
  },
  actions: {
    /** Month and day of a time, as list rows show it. */
    formatDateMD(ms: DateInput | null | undefined): string {
      return formatDateMD(ms)
    },
    /** How long ago a time was, as a label. */
    getDateBeforeNow(ms: DateInput | null | undefined): string {
      return getDateBeforeNow(ms)
    },
  },
})
