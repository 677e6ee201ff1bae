import { createApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/global.css'
import { afterFirstPage, installRuntime, RuntimeShell, startPageReady } from '@/runtime'
import { launchRoutes, loadRouteTable, prefetchPageFiles, shellConfig } from '@/pages'
import { storePersistPlugin } from '@/stores/persist'
import { navTo } from '@/utils/mixin'
import { $fetch } from '@/serve/request'
import { connectClientToSignIn } from '@/stores/connect-client'
import appDefinition from '@/App'
import { usageStatisticsEnabled } from '@/manifest'

const app = createApp(RuntimeShell)
const pinia = createPinia()
pinia.use(storePersistPlugin)
app.use(pinia)
connectClientToSignIn()
app.config.globalProperties.navTo = navTo
app.config.globalProperties.$fetch = $fetch
installRuntime(app, launchRoutes, shellConfig, appDefinition, loadRouteTable)
// Shell and first page are drawn together, once the page's code is in.
void startPageReady().then(() => app.mount('#app'))
// The list of the other pages' files is not part of the first screen: it comes once that is up.
afterFirstPage(() => void prefetchPageFiles().catch(() => {}))
// Usage statistics are off unless the build names their service; only then is their code loaded.
if (usageStatisticsEnabled()) void import('@/stats/usage').then((m) => m.startUsageStatistics())
