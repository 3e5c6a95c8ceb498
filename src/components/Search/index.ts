export { default } from './Search.vue'
