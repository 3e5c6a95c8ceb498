/*
 * Checks how the chat session store merges message templates and derives toolbar options from a
 * status and a table.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useChatSessionStore } from './chatSession'

beforeEach(() => setActivePinia(createPinia()))

describe('chatSession store', () => {
  it('merges content templates in order, later ones winning, and ignores what is not an object', () => {
    const store = useChatSessionStore()
    // The four unusable texts change nothing. The last object replaces fullName and adds phone, so
    // resumeId 7 survives from the first.
    for (const text of ['{"fullName":"林**","resumeId":7}', null, '', '{bad', '[1]', '{"fullName":"林晓雯","phone":"13800000001"}']) {
      store.uploadChatContentTemplate(text)
    }
    expect(store.contentTemplate).toMatchObject({ fullName: '林晓雯', resumeId: 7, phone: '13800000001', wechat: null })
  })

  it("gives each toolbar item its option for its status, once a side's table is set", () => {
    const store = useChatSessionStore()
    store.updateToolbarItemStatus('phone', 'normal')
    expect(store.toolbar.items.option.phone).toEqual({})
    store.toolbar.options = { phone: { normal: { text: '求电话' }, active: { text: '查看电话' } }, disincline: { normal: { text: '不感兴趣' } } }
    store.updateToolbarItemStatus('phone', 'active')
    // Only phone was updated, yet disincline has its text too: every item is recomputed, and its
    // initial status is normal. Items without a table entry get {}.
    expect(store.toolbar.items.option).toEqual({ phone: { text: '查看电话' }, wechat: {}, resume: {}, disincline: { text: '不感兴趣' } })
  })
})
