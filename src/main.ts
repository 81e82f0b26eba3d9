import { createApp } from 'vue'
import App from './App.vue'
import { getPinia, restoreSession } from './store'
import { cloud } from './platform/cloud'
// a test build stands on a simulated phone whose services ask the stand-in; a release build has none
import './platform/simulated'
import { installExtensions } from './utils/extensions'
import { appIdentity } from './app.config'
import { startHomeRequests } from './pages/index/homeRequests'
import { installSession } from './utils/session'
import './styles/app.css'

const opensOnEntry = !location.hash.startsWith('#/pages/') || location.hash === `#/${appIdentity.entryPagePath}`

cloud.init()
const app = createApp(App)
installExtensions(app)
app.use(getPinia())
// the session is in the store before any page runs, and every request carries it
installSession()
restoreSession()
// the entry page's first requests go out now, with the session in place, in the page's own order
if (opensOnEntry) startHomeRequests()
// mounted in a task after the app's script has run, so the two do not make one long task
setTimeout(() => app.mount('#app'))
