import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { hideLoading, reLaunch, showLoading, showToast } from '@/platform'
import { resumeApi } from '@/api/resumeApi'
import type { Envelope } from '@/config/envelope'
import { createSaveChain, OFFLINE_MSG } from './saveChain'

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  reLaunch: vi.fn(async () => undefined),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/api/resumeApi', () => ({
  resumeApi: { submitRecruitResume: vi.fn(), getResumeDraft: vi.fn(async () => ({ code: 0 })) },
}))

const publish = vi.mocked(resumeApi.submitRecruitResume)
const env = (code: number, obj?: unknown, msg = ''): Envelope<never> => ({ code, msg, obj }) as Envelope<never>
const titles = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.clearAllMocks()
})
afterEach(() => vi.useRealTimers())

/** A skill editor's form and save, as the page wires them. */
function skillPage() {
  const chain = createSaveChain()
  const form: { id?: number; skillTitle: string } = { skillTitle: '速写' }
  const send = vi.fn(async (body: typeof form): Promise<Envelope<{ id?: number }>> =>
    env(0, { ...body, id: body.id ?? 41 }),
  )
  const tap = () =>
    chain.save<{ id?: number }>({
      save: () => send({ ...form }),
      saved: (res) => {
        if (res.obj?.id !== undefined) form.id = res.obj.id
      },
    })
  return { chain, form, send, tap }
}

describe('the save chain', () => {
  it('a save whose publish is refused keeps the stored id, so the retry updates the item instead of adding it', async () => {
    const page = skillPage()
    publish.mockResolvedValueOnce(env(500, null, '发布失败')).mockResolvedValueOnce(env(0, {}))
    page.tap()
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.send).toHaveBeenLastCalledWith({ skillTitle: '速写' })
    expect(hideLoading).toHaveBeenCalled()
    expect(titles()).toEqual(['发布失败'])
    expect(page.chain.step.value).toBe('idle')
    expect(reLaunch).not.toHaveBeenCalled()

    page.tap()
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.send).toHaveBeenLastCalledWith({ skillTitle: '速写', id: 41 })
    expect(titles()).toEqual(['发布失败', '保存成功'])
    await vi.advanceTimersByTimeAsync(1500)
    expect(reLaunch).toHaveBeenCalledWith('/pages/my/index')
  })

  it('taps while a save runs are ignored: two within 1500 ms send once, and none while the publish runs', async () => {
    const page = skillPage()
    let answer: (e: Envelope<never>) => void = () => undefined
    publish.mockImplementation(() => new Promise((r) => (answer = r)))
    expect(page.tap()).toBe(true)
    await vi.advanceTimersByTimeAsync(700)
    expect(page.tap()).toBe(false)
    await vi.advanceTimersByTimeAsync(800)
    expect(page.send).toHaveBeenCalledTimes(1)
    expect(page.tap()).toBe(false)
    answer(env(0, {}))
    await vi.advanceTimersByTimeAsync(3000)
    expect(page.send).toHaveBeenCalledTimes(1)
    expect(showLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the section save', true],
    ['the publish', false],
  ])('a transport failure of %s closes the indicator with a message and the page may try again', async (_, onSave) => {
    const page = skillPage()
    if (onSave) page.send.mockRejectedValueOnce(new Error('request:fail'))
    else publish.mockRejectedValueOnce(new Error('request:fail'))
    page.tap()
    await vi.advanceTimersByTimeAsync(1500)
    expect(hideLoading).toHaveBeenCalled()
    expect(titles()).toEqual([OFFLINE_MSG])
    expect(page.chain.step.value).toBe('idle')
    expect(page.tap()).toBe(true)
  })

  it('a refused section save shows its message and publishes nothing', async () => {
    const page = skillPage()
    page.send.mockResolvedValueOnce(env(400, null, '技能已存在'))
    page.tap()
    await vi.advanceTimersByTimeAsync(1500)
    expect(titles()).toEqual(['技能已存在'])
    expect(publish).not.toHaveBeenCalled()
  })

  it('a delete that fails in transport says so and lets the user try again', async () => {
    const chain = createSaveChain()
    const send = vi.fn().mockRejectedValueOnce(new Error('request:fail')).mockResolvedValueOnce(env(0))
    await chain.remove({ question: '确定要删除该技能吗？', send })
    expect(titles()).toEqual([OFFLINE_MSG])
    await chain.remove({ question: '确定要删除该技能吗？', send })
    expect(titles()).toEqual([OFFLINE_MSG, '已删除'])
    expect(reLaunch).toHaveBeenCalledWith('/pages/my/index')
    expect(publish).not.toHaveBeenCalled()
  })
})
