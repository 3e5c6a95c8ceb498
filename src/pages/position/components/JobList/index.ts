export { default } from './JobList.vue'
