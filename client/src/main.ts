import './older-phones'
import { createApp } from 'vue'
import App from './App.vue'
import { store } from './store'
import { installGlobals } from './shell/globals'
import { firstPageDrawn } from './utils/first-page'
import './styles/index.css'

// The control kit's sizes already follow the screen: the build turns its px into screen units.
// Its components are installed one by one where a layout uses them (see vite.config.ts).
const app = createApp(App)
installGlobals(app)
app.use(store)
app.mount('#app')
// Loaded once the first page is drawn rather than inside it: the first drawing does not wait for it.
void firstPageDrawn()
  .then(() => import('./shell/keyboard-access'))
  .then((m) => m.installKeyboardAccess())
