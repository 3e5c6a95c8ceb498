export { default } from './JobCard.vue'
