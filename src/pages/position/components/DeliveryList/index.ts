export { default } from './DeliveryList.vue'
