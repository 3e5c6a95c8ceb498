export { default } from './bottom-login.vue'
