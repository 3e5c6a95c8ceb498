/*
 * Tests the tag picker on two levels: the tap rule on plain option lists, then the mounted
 * component using that rule on a shared list. Toasts are captured in an array in place of the
 * platform call, so the limit warning can be compared exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import Vant from 'vant'

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/platform', async () => ({
  ...(await import('@/testing/fakePlatform')),
  // Placed after the spread so that it replaces the fake platform's own `showToast`.
  showToast: (o: unknown) => toasts.push(o),
}))
import type { TagOption } from '@/composables/tagCatalog'
import { tapOption } from './options'
import DownPopUp from './DownPopUp.vue'

const global = { plugins: [Vant] }

/** "不限" then options A..; `checked` names the checked labels. */
function options(count: number, checked: string[] = ['不限']): TagOption[] {
  // Index 0 is "不限" with an empty value, so index 1 is A and index 6 is F; the tap tables below
  // rely on this.
  const labels = ['不限', ...Array.from({ length: count }, (_, i) => String.fromCharCode(65 + i))]
  return labels.map((label, i) => ({ label, value: i === 0 ? '' : i, checked: checked.includes(label) }))
}
const checkedLabels = (list: TagOption[]) => list.filter((o) => o.checked).map((o) => o.label)

describe('option taps', () => {
  it.each([
    ['another option unmarks "不限"', options(3), 1, ['A']],
    ['a chosen option toggles off', options(3, ['A', 'B']), 1, ['B']],
    ['"不限" clears the category', options(3, ['A', 'B']), 0, ['不限']],
    ['the sixth choice is allowed', options(7, ['A', 'B', 'C', 'D', 'E']), 6, ['A', 'B', 'C', 'D', 'E', 'F']],
  ])('%s', (_name, list, index, after) => {
    expect(tapOption(list, index)).toBe('changed')
    expect(checkedLabels(list)).toEqual(after)
  })

  // Six is the ceiling, and at six even tapping an already chosen option is refused, so the
  // selection stays exactly as it was.
  it.each([
    ['a seventh', 7],
    ['one of the six', 1],
  ])('with six chosen, %s is refused and nothing changes', (_n, index) => {
    const list = options(7, ['A', 'B', 'C', 'D', 'E', 'F'])
    expect(tapOption(list, index)).toBe('limit')
    expect(checkedLabels(list)).toEqual(['A', 'B', 'C', 'D', 'E', 'F'])
  })
})

describe('DownPopUp', () => {
  beforeEach(() => {
    // Emptied in place because the mock holds this same array.
    toasts.length = 0
  })

  it('marks the shared options, warns at the limit, resets, confirms and closes', async () => {
    // Reactive, because taps change the parent's option objects directly and the buttons must
    // redraw from them. Five are chosen, so F is the last one allowed and G triggers the warning.
    const list = reactive(options(7, ['A', 'B', 'C', 'D', 'E']))
    const w = mount(DownPopUp, { props: { title: '城市', list }, global })
    expect(w.get('.down-pop-up__title').text()).toBe('城市')
    const option = (label: string) => w.findAll('[data-testid="down-pop-up-option"]').find((b) => b.text() === label)!

    await option('F').trigger('click')
    expect(option('F').classes()).toContain('down-pop-up__option--checked')
    await option('G').trigger('click')
    expect(toasts).toEqual([{ title: '最多选择6个标签', icon: 'none' }])
    expect(list[7].checked).toBe(false)

    await w.get('[data-testid="down-pop-up-reset"]').trigger('click')
    expect(checkedLabels(list)).toEqual(['不限'])
    // Reset changes the marks only; the parent hears nothing until confirm is tapped.
    expect(w.emitted('confirm')).toBeUndefined()
    await w.get('[data-testid="down-pop-up-confirm"]').trigger('click')
    expect(w.get('[data-testid="down-pop-up-confirm"]').text()).toBe('确认')
    expect(w.emitted('confirm')).toHaveLength(1)
    await w.get('.van-overlay').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})
