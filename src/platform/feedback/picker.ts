/*
 * Builds the column picker and the month picker as popups at the bottom of the screen. Each
 * prepares its data and title once, then gives openSheet a function that redraws the popup as its
 * show state changes. A confirm passes the selection to done, and the promise settles only when
 * the popup reports onClosed, which is also when openSheet unmounts it.
 */
import { h, type VNode } from 'vue'
import { DatePicker, Picker, Popup, type PickerConfirmEventParams, type PickerOption as VantOption } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/picker/style'
import 'vant/es/date-picker/style'
import type { MonthPickerOptions, PickerOption, PickerOptions, PickerResult } from '../types'
import { openSheet } from './sheet'
import { dialogPartId } from './focus'

/** A picker's title, drawn as Vant draws it but with an id the sheet is named by. */
function titled(title: string | undefined): { name: Record<string, string>; slots: Record<string, () => VNode> } {
  if (!title) return { name: { 'aria-label': '请选择' }, slots: {} }
  const id = dialogPartId('title')
  return {
    name: { 'aria-labelledby': id },
    slots: { title: () => h('div', { id, class: 'van-picker__title van-ellipsis' }, title) },
  }
}

function popup(
  show: boolean,
  onShow: (v: boolean) => void,
  onClosed: () => void,
  name: Record<string, string>,
  content: () => VNode,
) {
  return h(
    Popup,
    {
      show,
      'onUpdate:show': onShow,
      position: 'bottom',
      round: true,
      safeAreaInsetBottom: true,
      onClosed,
      tabindex: 0,
      'aria-modal': 'true',
      ...name,
    },
    { default: content },
  )
}

/** Independent columns lose any `children`, so that only `cascade` makes dependent columns. */
function flat(column: PickerOption[]): PickerOption[] {
  return column.map(({ text, value }) => ({ text, value }))
}

export function openPicker(o: PickerOptions): Promise<PickerResult> {
  // With cascade set, columns is ignored; otherwise columns past the fourth are dropped.
  const columns = o.cascade ?? (o.columns ?? []).slice(0, 4).map(flat)
  // Called outside the draw function: dialogPartId counts up on each call, so a redraw would
  // otherwise change the id.
  const { name, slots } = titled(o.title)
  return openSheet<PickerResult>('showPicker', (show, onShow, onClosed, done, cancel) =>
    popup(show, onShow, onClosed, name, () =>
      h(
        Picker,
        {
          columns,
          modelValue: o.value ?? [],
          confirmButtonText: '确定',
          cancelButtonText: '取消',
          // Empty entries are filtered out of options, so it can be shorter than values.
          onConfirm: ({ selectedValues, selectedOptions }: PickerConfirmEventParams) =>
            done({
              values: selectedValues as Array<string | number>,
              options: selectedOptions.filter(Boolean) as PickerOption[],
            }),
          onCancel: cancel,
        },
        slots,
      ),
    ),
  )
}

function toDate(ym: string | undefined, fallback: Date): Date {
  // Text after the month is ignored: "2024-03-15" gives 1 March 2024, with month index 2. Missing
  // or unmatched text gives the fallback.
  const m = ym ? /^(\d{4})-(\d{1,2})/.exec(ym) : null
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, 1) : fallback
}

export function openMonthPicker(o: MonthPickerOptions): Promise<string> {
  const now = new Date()
  // Without limits, a picker opened in 2025 runs from January 1965 to December 2035.
  const minDate = toDate(o.min, new Date(now.getFullYear() - 60, 0, 1))
  const maxDate = toDate(o.max, new Date(now.getFullYear() + 10, 11, 1))
  const start = toDate(o.value, now)
  // Padded strings, so March 2024 is ['2024', '03'].
  const value = [String(start.getFullYear()), String(start.getMonth() + 1).padStart(2, '0')]
  const { name, slots } = titled(o.title)
  return openSheet<string>('showMonthPicker', (show, onShow, onClosed, done, cancel) =>
    popup(show, onShow, onClosed, name, () =>
      h(
        DatePicker,
        {
          columnsType: ['year', 'month'],
          minDate,
          maxDate,
          modelValue: value,
          confirmButtonText: '确定',
          cancelButtonText: '取消',
          // Changes only the label; the option's value keeps its bare digits, which onConfirm
          // joins into "2024-03".
          formatter: (type: string, option: VantOption) => {
            option.text = `${option.text}${type === 'year' ? '年' : '月'}`
            return option
          },
          onConfirm: ({ selectedValues }: PickerConfirmEventParams) =>
            done(`${selectedValues[0]}-${selectedValues[1]}`),
          onCancel: cancel,
        },
        slots,
      ),
    ),
  )
}
