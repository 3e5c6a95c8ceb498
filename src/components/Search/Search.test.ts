/*
 * Drives the search box by button, enter key and clear mark, and checks the events it emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Search from './Search.vue'

const mountSearch = (modelValue: string) => mount(Search, { props: { modelValue } })

describe('Search', () => {
  it('the button and the enter key submit the current text; an empty box submits nothing', async () => {
    const w = mountSearch('')
    const input = w.get('input')
    expect(input.attributes('placeholder')).toBe('搜索感兴趣的职位/公司名称/城市')
    expect(input.attributes('maxlength')).toBe('50')
    await w.get('[data-testid="search-button"]').trigger('click')
    await input.trigger('keypress', { key: 'Enter' })
    // `emitted` gives undefined, not an empty list, for an event that was never raised.
    expect(w.emitted('submit')).toBeUndefined()
    await input.setValue('原画 上海')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['原画 上海'])
    // The test acts as the parent here: nothing else hands the emitted text back as the prop.
    await w.setProps({ modelValue: '原画 上海' })
    await w.get('[data-testid="search-button"]').trigger('click')
    await input.trigger('keypress', { key: 'Enter' })
    // One entry comes from the click and one from the enter key; each inner array holds the
    // arguments of one emit.
    expect(w.emitted('submit')).toEqual([['原画 上海'], ['原画 上海']])
    // The clear mark empties the box (the page reloads on an empty keyword).
    await w.get('[data-testid="search-clear"]').trigger('click')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([''])
  })
})
