/*
 * Props for a resume in which any field may be absent.
 */
import type { Resume } from '@/records/resume'

export interface ResumeProps {
  resume: Partial<Resume>
  preview?: boolean
}
