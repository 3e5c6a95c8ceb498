/*
 * Feeds whole user-agent strings to the parser and compares the complete result, so a wrong
 * system, browser, version or model fails the row.
 */
import { describe, expect, it } from 'vitest'
import { parseUserAgent } from './ua'

describe('parseUserAgent', () => {
  // Several rows carry more than one browser token, which pins the order of detection: the wechat
  // row also holds Version/4.0 and Chrome/89.0, and the edge row also holds Chrome/120.0.0.0. The
  // "MI 9" row also proves that the locale before the model and the Build part after it are
  // dropped.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
      { system: 'Android 14', browserName: 'chrome', browserVersion: '126.0.0.0', deviceModel: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 10; zh-cn; MI 9 Build/QKQ1.190825.002) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/89.0 Mobile Safari/537.36 MicroMessenger/8.0.40',
      { system: 'Android 10', browserName: 'wechat', browserVersion: '8.0.40', deviceModel: 'MI 9' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
      { system: 'iOS 17.2.1', browserName: 'safari', browserVersion: '17.2', deviceModel: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91',
      { system: 'Windows 10', browserName: 'edge', browserVersion: '120.0.2210.91', deviceModel: 'PC' },
    ],
    ['', { system: 'unknown', browserName: 'unknown', browserVersion: '', deviceModel: '' }],
  ])('%s', (ua, expected) => {
    expect(parseUserAgent(ua)).toEqual(expected)
  })
})
