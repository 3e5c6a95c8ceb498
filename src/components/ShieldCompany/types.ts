/*
 * Props pairing the current privacy choices with an optional type.
 */
import type { PrivacyServers } from './shield'

export interface ShieldCompanyProps {
  type?: string
  servers: PrivacyServers
}
