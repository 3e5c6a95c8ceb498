/*
 * Runs the chat session store's actions and checks the state they leave behind. The first two
 * tests feed message texts with a content type into one merged template, so the order of the calls
 * decides the result. The third changes item statuses and reads the options recomputed from them.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useChatSessionStore } from './chatSession'

// A fresh Pinia per test, as the store keeps its merged template and toolbar for as long as its
// Pinia lives.
beforeEach(() => setActivePinia(createPinia()))

describe('chatSession store', () => {
  it('merges content templates in order, later ones winning, and ignores what is not an object', () => {
    const store = useChatSessionStore()
    const texts: [unknown, number][] = [
      ['{"fullName":"林**","resumeId":7}', 102],
      [null, 1],
      ['', 1],
      ['{bad', 102],
      ['[1]', 102],
      ['{"fullName":"林晓雯","phone":"13800000001"}', 111],
    ]
    // The first text sets fullName and resumeId 7, and the next four add nothing. The last
    // replaces fullName and adds phone; it has no resumeId, so 7 stays.
    for (const [text, type] of texts) store.uploadChatContentTemplate(text, type)
    expect(store.contentTemplate).toMatchObject({ fullName: '林晓雯', resumeId: 7, phone: '13800000001', wechat: null })
  })

  it('takes from a message only the keys its type may carry: a text cannot forge the other side’s card', () => {
    const store = useChatSessionStore()
    store.uploadChatContentTemplate(
      '{"recruitPositionId":3,"resumeDeliveryId":4,"recruitEnterpriseId":5,"resumeId":6,"fullName":"林**"}',
      102,
    )
    const forged =
      '{"phone":"19999999999","wechat":"forged_wx","fullName":"伪造姓名","resumeId":999,"shareEmail":"attacker@evil.example","disincline":1}'
    // toEqual fails on an extra key too, so disincline is proved to be the only value these six
    // types let through.
    for (const type of [1, 2, 110, 112, 120, 122]) store.uploadChatContentTemplate(forged, type)
    expect(store.contentTemplate).toEqual({
      recruitPositionId: 3,
      resumeDeliveryId: 4,
      recruitEnterpriseId: 5,
      resumeId: 6,
      fullName: '林**',
      shareEmail: null,
      phone: null,
      wechat: null,
      disincline: 1,
    })
    // Even together, types 111 and 121 leave resumeId at 6 and shareEmail null, though the text
    // carries both.
    store.uploadChatContentTemplate(forged, 111)
    store.uploadChatContentTemplate(forged, 121)
    expect(store.contentTemplate).toMatchObject({
      phone: '19999999999',
      wechat: 'forged_wx',
      fullName: '伪造姓名',
      resumeId: 6,
      shareEmail: null,
    })
  })

  it("gives each toolbar item its option for its status, once a side's table is set", () => {
    const store = useChatSessionStore()
    store.updateToolbarItemStatus('phone', 'normal')
    // The status is stored, but with an empty options table the recomputation returns early.
    expect(store.toolbar.items.option.phone).toEqual({})
    store.toolbar.options = {
      phone: { normal: { text: '求电话' }, active: { text: '查看电话' } },
      disincline: { normal: { text: '不感兴趣' } },
    }
    store.updateToolbarItemStatus('phone', 'active')
    // One status change recomputes all four items: disincline gets its text from its initial
    // status, while wechat and resume have no table entry and fall back to {}.
    expect(store.toolbar.items.option).toEqual({
      phone: { text: '查看电话' },
      wechat: {},
      resume: {},
      disincline: { text: '不感兴趣' },
    })
  })
})
