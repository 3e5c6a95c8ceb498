import { describe, expect, it, vi } from 'vitest'
import type { PickedImage } from '@/platform'
import { OfflineError, useChatComposer, type ChatComposerDeps, type OutgoingMessage } from './chatComposer'

const ok = (obj: unknown) => ({ code: 0, msg: '成功', obj, attributes: null })

function setup(send: (m: OutgoingMessage) => Promise<unknown>, picked: PickedImage[] = [], online = true) {
  const log: string[] = []
  const deps: ChatComposerDeps = {
    sessionId: () => '5',
    connect: () => log.push('connect'),
    send: vi.fn(send) as never,
    mergeLive: (m) => log.push('merge ' + JSON.stringify(m)),
    toBottom: () => log.push('bottom'),
    clearInput: () => log.push('clear'),
    pickPictures: async () => picked,
    outbox: {
      queueText: async (t) => void log.push('queue ' + t),
      queuePicture: async (f) => void log.push('picture ' + String((f as unknown as { name: string }).name)),
    },
    online: () => online,
    newId: () => 'id-1',
    toast: (t) => log.push('toast ' + t),
  }
  return { log, deps, composer: useChatComposer(deps) }
}

describe('typed texts and pictures go into the outbox', () => {
  it('a text goes in masked and the input empties; one that masks to nothing stays out', async () => {
    const { log, deps, composer } = setup(async () => ok({ id: 3 }))
    await composer.sendText('电话13812345678')
    expect(log).toEqual(['connect', 'queue 电话138****5678', 'clear', 'bottom'])
    log.length = 0
    await composer.sendText('[微笑]')
    expect(log).toEqual(['toast 请输入消息内容'])
    expect(deps.send).not.toHaveBeenCalled()
  })

  it('each picture goes in, in the order chosen; nothing picked queues nothing', async () => {
    const files = ['a', 'b'].map((name) => ({ path: name, file: { name }, size: 1 })) as unknown as PickedImage[]
    const { log, composer } = setup(async () => ok(null), files)
    await composer.sendPictures()
    expect(log).toEqual(['connect', 'picture a', 'picture b', 'bottom'])
    const none = setup(async () => ok(null))
    await none.composer.sendPictures()
    expect(none.log).toEqual([])
  })
})

describe('structured messages go straight out', () => {
  it('with their template as JSON and a client id, ending at the bottom', async () => {
    const { log, deps, composer } = setup(async () => ok({ id: 9 }))
    await composer.sendActionMessage('你好', 110, {})
    expect(deps.send).toHaveBeenCalledWith({
      sessionId: '5',
      content: '你好',
      contentType: 110,
      contentTemplate: '{}',
      clientId: 'id-1',
    })
    expect(log).toEqual(['connect', 'merge {"id":9}', 'bottom'])
  })

  it('offline they fail at once without a request', async () => {
    const { deps, composer } = setup(async () => ok({ id: 9 }), [], false)
    await expect(composer.sendActionMessage('你好', 110, {})).rejects.toBeInstanceOf(OfflineError)
    expect(deps.send).not.toHaveBeenCalled()
  })
})
