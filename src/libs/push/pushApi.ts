// The back end's push endpoints: the VAPID public key browsers subscribe with, and the alias binding.
import { apiBaseUrl } from '@/config/settings'
import { http } from '@/config/ajax'
import { ResponseCode, type Envelope } from '@/config/envelope'

export interface PushAliasBody {
  appId: string
  appKey: string
  clientId: string
  deviceId: string
  platform: string
  subscription: PushSubscriptionJSON | null
}

let key: Promise<string> | null = null

/** The key changes only with the back end's data, so it is asked for once per run (again after a failure). */
export function vapidPublicKey(): Promise<string> {
  key ??= http.get<{ publicKey?: string }>(apiBaseUrl + 'v1/push/vapid/key').then((res) => {
    const publicKey = res.code === ResponseCode.SUCCESS ? res.obj?.publicKey : undefined
    if (typeof publicKey !== 'string' || publicKey === '') throw new Error(`no push key: ${res.msg}`)
    return publicKey
  })
  key.catch(() => {
    key = null
  })
  return key
}

export function postPushAlias(body: PushAliasBody): Promise<Envelope<{ alias: string } | null>> {
  return http.post<{ alias: string } | null>(apiBaseUrl + 'v1/getui/recruit/user/alias', { useBody: true, body })
}
