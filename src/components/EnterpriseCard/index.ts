export { default } from './EnterpriseCard.vue'
export { enterpriseFacts, latestTitles, positionCountText } from './enterpriseLines'
