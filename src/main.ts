import { createApp } from 'vue'
import App from './App.vue'
import { getPinia, restoreSession } from './store'
import { cloud } from './platform/cloud'
import { installExtensions } from './utils/extensions'
import { pageLoader } from './platform/runtime/registry'
import { appIdentity } from './app.config'
import './styles/app.css'

// the entry page's chunk starts downloading while the app boots
if (!location.hash.startsWith('#/pages/')) void pageLoader(appIdentity.entryPagePath)().catch(() => {})

cloud.init()
const app = createApp(App)
installExtensions(app)
app.use(getPinia())
// the session is in the store before any page runs
restoreSession()
app.mount('#app')
