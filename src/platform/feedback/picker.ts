/*
 * Draws a column picker and a year-month picker as Vant widgets in a bottom popup. Both hand their
 * drawing to openSheet, which mounts it and owns the promise. Confirming passes the value to done,
 * the cancel button calls cancel, and the promise settles only when the popup reports through
 * onClosed that it has closed.
 */
import { h } from 'vue'
import { DatePicker, Picker, Popup, type PickerConfirmEventParams, type PickerOption as VantOption } from 'vant'
import 'vant/es/popup/style'
import 'vant/es/picker/style'
import 'vant/es/date-picker/style'
import type { MonthPickerOptions, PickerOption, PickerOptions, PickerResult } from '../types'
import { openSheet } from './sheet'

function popup(show: boolean, onShow: (v: boolean) => void, onClosed: () => void, content: () => ReturnType<typeof h>) {
  return h(
    Popup,
    { show, 'onUpdate:show': onShow, position: 'bottom', round: true, safeAreaInsetBottom: true, onClosed },
    { default: content },
  )
}

/** Independent columns lose any `children`, so that only `cascade` makes dependent columns. */
function flat(column: PickerOption[]): PickerOption[] {
  return column.map(({ text, value }) => ({ text, value }))
}

export function openPicker(o: PickerOptions): Promise<PickerResult> {
  // cascade wins when both are given; otherwise columns after the fourth are dropped.
  const columns = o.cascade ?? (o.columns ?? []).slice(0, 4).map(flat)
  return openSheet<PickerResult>('showPicker', (show, onShow, onClosed, done, cancel) =>
    popup(show, onShow, onClosed, () =>
      h(Picker, {
        title: o.title,
        columns,
        modelValue: o.value ?? [],
        confirmButtonText: '确定',
        cancelButtonText: '取消',
        onConfirm: ({ selectedValues, selectedOptions }: PickerConfirmEventParams) =>
          done({
            values: selectedValues as Array<string | number>,
            options: selectedOptions.filter(Boolean) as PickerOption[],
          }),
        onCancel: cancel,
      }),
    ),
  )
}

/**
 * Only the start of the text has to match, so '2024-3-15' gives 1 March 2024 (months count from 0
 * in Date). Missing or unmatched text gives the fallback.
 */
function toDate(ym: string | undefined, fallback: Date): Date {
  const m = ym ? /^(\d{4})-(\d{1,2})/.exec(ym) : null
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, 1) : fallback
}

export function openMonthPicker(o: MonthPickerOptions): Promise<string> {
  const now = new Date()
  // Without limits the range runs from January 60 years back to December 10 years ahead.
  const minDate = toDate(o.min, new Date(now.getFullYear() - 60, 0, 1))
  const maxDate = toDate(o.max, new Date(now.getFullYear() + 10, 11, 1))
  const start = toDate(o.value, now)
  // The month is padded to two digits to equal the picker's own option values: March is '03', not
  // '3'.
  const value = [String(start.getFullYear()), String(start.getMonth() + 1).padStart(2, '0')]
  return openSheet<string>('showMonthPicker', (show, onShow, onClosed, done, cancel) =>
    popup(show, onShow, onClosed, () =>
      h(DatePicker, {
        title: o.title,
        columnsType: ['year', 'month'],
        minDate,
        maxDate,
        modelValue: value,
        confirmButtonText: '确定',
        cancelButtonText: '取消',
        formatter: (type: string, option: VantOption) => {
          // Only the shown text gets the suffix; the option's value stays plain, so confirming
          // March 2024 yields '2024-03'.
          option.text = `${option.text}${type === 'year' ? '年' : '月'}`
          return option
        },
        onConfirm: ({ selectedValues }: PickerConfirmEventParams) => done(`${selectedValues[0]}-${selectedValues[1]}`),
        onCancel: cancel,
      }),
    ),
  )
}
