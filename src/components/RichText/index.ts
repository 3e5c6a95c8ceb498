export { default } from './RichText.vue'
export { sanitizeRichText } from './sanitize'
