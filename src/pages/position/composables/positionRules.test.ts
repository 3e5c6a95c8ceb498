/*
 * Checks the gates that guard position actions and the rules that turn checked options into query
 * fields. The gate cases run against a fresh Pinia store and a reset fake platform, so no sign-in,
 * prompt or navigation leaks from one case to the next. The filter cases need neither and work on
 * hand-made option lists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
// The code under test and this file import the same fake module, so the navigateTo asserted below
// is the one passGates calls.
vi.mock('@/platform', () => import('@/testing/fakePlatform'))
import { fake, navigateTo, page, resetFake } from '@/testing/fakePlatform'
import { useMainStore } from '@/stores/main'
import type { TagCatalog, TagOption } from '@/composables/tagCatalog'
import { passGates } from './actionGates'
import { applyExpectedPosition, chosenOf, filterFields } from './jobFilters'

const opts = (...labels: string[]): TagOption[] => labels.map((label, i) => ({ label, value: i, checked: i === 0 }))

describe('the gates of collect and deliver', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    resetFake()
  })
  const here = page('pages/position/detail', { id: '42', notRefreshType: 'JobListPage' })

  it.each([
    ['signed out: the sign-in prompt remembers this page and its query', null, 'login', '/pages/home/login', '请先登录后再进行操作'],
    ['signed in without a bound number: phone binding', 'wx_abc', 'phone', '/pages/home/mobileBinding?createBack=1', undefined],
    ['signed in with a number: open', '13800000001', 'open', null, undefined],
  ] as const)('%s', async (_name, user, result, opened, content) => {
    const main = useMainStore()
    // With user null the store keeps its fresh, signed-out state.
    if (user !== null) main.info = { id: 7, user }
    expect(await passGates(here)).toBe(result)
    // Navigation follows only a confirmed prompt, so these cases rely on the fake answering
    // showModal with confirm.
    if (opened) expect(navigateTo).toHaveBeenCalledWith(opened)
    else expect(navigateTo).not.toHaveBeenCalled()
    // The binding prompt has a title but no content, and the open case shows no prompt; both read
    // as undefined.
    expect(fake.modals[0]?.content).toBe(content)
    if (result === 'login') expect(main.loginParam).toEqual({ url: 'pages/position/detail', param: { id: '42', notRefreshType: 'JobListPage' } })
  })
})

describe('position filters', () => {
  it('the expected position alone narrows the types; an unknown one changes nothing', () => {
    const types = opts('不限', '原画', '3D建模')
    // opts already checked "不限", so two marks stand, and the refused call must leave both.
    types[2].checked = true
    expect(applyExpectedPosition(types, '动画')).toBe(false)
    expect(types.map((o) => o.checked)).toEqual([true, false, true])
    expect(applyExpectedPosition(types, '原画')).toBe(true)
    expect(types.map((o) => o.checked)).toEqual([false, true, false])
  })

  it('the query fields join the chosen labels per category, 不限 left out', () => {
    const catalog: TagCatalog = { 城市: opts('不限', '上海', '北京'), 岗位标签: opts('不限', '原画'), 职位标签: opts('不限'), 风格标签: opts('不限'), 类型标签: opts('不限') }
    // opts checks the first label of each group. The other four groups keep "不限" checked and still
    // yield empty fields.
    catalog.城市[0].checked = false
    catalog.城市[1].checked = catalog.城市[2].checked = true
    expect(filterFields(chosenOf(catalog))).toEqual({ cities: '上海,北京', positionTypes: '', positionTags: '', styleTags: '', categoryTags: '' })
  })
})
