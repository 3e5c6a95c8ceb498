export { default } from './child-title.vue'
