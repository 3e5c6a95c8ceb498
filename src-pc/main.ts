import { createApp } from 'vue'
import './pc.css'
import PcWorksPage from './PcWorksPage.vue'

// The PC works page (served at /pc/): its own entry, never part of the phone app's load.
createApp(PcWorksPage).mount('#pc')
