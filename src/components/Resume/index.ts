export { default } from './Resume.vue'
export { editorUrl, previewUrl, jobStatusLabel, workingLifeText } from './links'
export type { ResumeProps } from './types'
