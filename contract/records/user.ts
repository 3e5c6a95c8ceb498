// The signed-in user's record: the answer of a sign-in, a binding, the user information and the HR profile save.

/** Every writer on the client replaces its copy of the user with this record whole. */
export interface UserRecord {
  id: number
  /** The session token; the profile save answers the caller's own. */
  token: string
  /** Login name: the mobile number once one is bound. */
  user: string
  phone: string
  nickname: string
  /** The avatar's address (the field's name is the back end's). */
  avater: string
  email: string
  hasPassword: boolean
  createTime: number
  /** The HR profile beside the account. */
  age: number | null
  summary: string
}
