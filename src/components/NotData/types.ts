export type NotDataType = 0 | 1 | 2 | 3 | 4 | 5

export interface NotDataEntry {
  picture: string
  text: string
}

/** Picture and text of each empty state. */
export const notDataEntries: Readonly<Record<NotDataType, NotDataEntry>> = {
  0: { picture: '/static/nodata/position.jpg', text: '暂无数据' },
  1: { picture: '/static/nodata/resume.jpg', text: '当前简历未创建' },
  2: { picture: '/static/nodata/position.jpg', text: '暂时没有职位邀请' },
  3: { picture: '/static/nodata/message.jpg', text: '暂无消息' },
  4: { picture: '/static/nodata/start.jpg', text: '暂时没有收藏职位' },
  5: { picture: '/static/nodata/deliver.jpg', text: '暂时没有投递记录' },
}

/** The entry for a type as a page passes it (a number or its text); anything else shows the general empty state. */
export function notDataEntry(type: number | string | null | undefined): NotDataEntry {
  const n = typeof type === 'string' && type.trim() !== '' ? Number(type) : type
  return typeof n === 'number' && n in notDataEntries ? notDataEntries[n as NotDataType] : notDataEntries[0]
}
