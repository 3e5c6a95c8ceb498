/*
 * Checks sending through the composer: masked texts, batches of pictures and structured messages.
 * The fake dependencies write their names into one shared `log`, so a test can compare the order
 * of effects as well as the effects themselves. `send` is a mock outside that log and is checked
 * by its arguments.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PickedImage } from '@/platform'
import { OFFLINE_MSG } from './actionHandlers'
import { useChatComposer, type ChatComposerDeps, type OutgoingMessage } from './chatComposer'

const ok = (obj: unknown) => ({ code: 0, msg: '成功', obj, attributes: null })
/**
 * A refusal is a resolved envelope with a code other than success, unlike a transport failure,
 * which rejects; the composer handles the two on different paths.
 */
const refused = (msg: string) => ({ code: 500, msg, obj: null, attributes: null })

/**
 * `send` is scripted by each test and `picked` is what the picker returns; the empty default
 * stands for a user who chose nothing.
 */
function setup(send: (m: OutgoingMessage) => Promise<unknown>, picked: PickedImage[] = []) {
  const log: string[] = []
  const deps: ChatComposerDeps = {
    sessionId: () => '5',
    connect: () => log.push('connect'),
    send: vi.fn(send) as never,
    mergeLive: (m) => log.push('merge ' + JSON.stringify(m)),
    toBottom: () => log.push('bottom'),
    clearInput: () => log.push('clear'),
    pickPictures: async () => picked,
    upload: async (f) => '/files/' + f.path,
    toast: (t) => log.push('toast ' + t),
    showLoading: (t) => log.push('loading ' + t),
    hideLoading: () => log.push('hide'),
  }
  return { log, deps, composer: useChatComposer(deps) }
}

describe('sending a typed text', () => {
  it('sends it masked, shows the stored message and only then empties the input', async () => {
    const { log, deps, composer } = setup(async () => ok({ id: 3 }))
    await composer.sendText('电话13812345678')
    // The middle four digits are masked before sending: 13812345678 leaves as 138****5678. A plain
    // text has neither type nor template, so both stay undefined.
    expect(deps.send).toHaveBeenCalledWith({
      sessionId: '5',
      content: '电话138****5678',
      contentType: undefined,
      contentTemplate: undefined,
    })
    // `connect` comes first because the answer may also arrive on the socket; `clear` follows the
    // merge, so the input is emptied only after a good answer.
    expect(log).toEqual(['connect', 'merge {"id":3}', 'clear', 'bottom'])
  })

  // In the three cases the log has no `clear`, which is how the typed text is shown to survive.
  // The first also lacks `connect`: the composer returns before it touches the socket.
  it.each([
    ['nothing left after masking', '[微笑]', async () => ok({}), ['toast 请输入消息内容']],
    [
      'a refusal shows its msg and keeps the text',
      'hi',
      async () => refused('对方已关闭会话'),
      ['connect', 'toast 对方已关闭会话'],
    ],
    [
      'a transport failure keeps the text',
      'hi',
      async () => Promise.reject(new Error('offline')),
      ['connect', 'toast ' + OFFLINE_MSG],
    ],
  ])('%s', async (_, typed, send, expected) => {
    const { log, composer } = setup(send)
    await composer.sendText(typed)
    expect(log).toEqual(expected)
  })
})

describe('sending pictures and action messages', () => {
  it('sends each picture in order as a picture message, and a refused one ends the batch with its msg', async () => {
    // The second answer is the refused one: a.png is stored with id 1, b.png is refused, and c.png
    // is never sent, hence two calls for three pictures.
    let n = 0
    const { log, deps, composer } = setup(async () => (++n === 2 ? refused('图片地址无效') : ok({ id: n })), [
      { path: 'a.png' },
      { path: 'b.png' },
      { path: 'c.png' },
    ] as unknown as PickedImage[])
    await composer.sendPictures()
    expect(deps.send).toHaveBeenCalledTimes(2)
    expect(deps.send).toHaveBeenCalledWith({
      sessionId: '5',
      content: '【图片】',
      contentType: 2,
      contentTemplate: JSON.stringify({ url: '/files/a.png', coverImage: '/files/a.png?imageView2/1/w/300/h/300' }),
    })
    // Merges and connects are filtered out to leave the visible steps. The single `bottom` belongs
    // to the first picture, and the indicator is hidden before the toast appears.
    expect(log.filter((l) => !l.startsWith('merge') && l !== 'connect')).toEqual([
      'loading 发送中',
      'bottom',
      'hide',
      'toast 图片地址无效',
    ])
  })

  it('nothing picked sends nothing; an action message goes with its template as JSON and ends at the bottom', async () => {
    const { log, deps, composer } = setup(async () => ok({ id: 9 }))
    await composer.sendPictures()
    expect(log).toEqual([])
    await composer.sendActionMessage('你好', 110, {})
    // An empty template object is still truthy, so it goes out as `{}`; only a left-out template
    // would send undefined.
    expect(deps.send).toHaveBeenCalledWith({ sessionId: '5', content: '你好', contentType: 110, contentTemplate: '{}' })
    expect(log.at(-1)).toBe('bottom')
  })
})
