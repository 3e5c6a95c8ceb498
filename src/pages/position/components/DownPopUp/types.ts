export interface DownPopUpEmits {
  /** " 确认 " tapped: the page applies the filters. */
  confirm: []
  /** The mask tapped: the page closes the sheet; the marks made stay on the options. */
  close: []
}
