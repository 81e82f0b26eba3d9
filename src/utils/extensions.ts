import type { App } from 'vue'
import { CurrentPlatform } from '@/common/platform'
import { navTo, showToast, showSuccess, showError, getShareUrlParams } from './app'
import { vTap } from '@/directives/tap'

// What every page and component reaches by name: the platform code and the five page extensions.
// A component that declares its own `platform` shadows the global one.
export function installExtensions(app: App): void {
  app.config.globalProperties.platform = CurrentPlatform
  app.config.globalProperties.$toast = showToast
  app.config.globalProperties.$success = showSuccess
  app.config.globalProperties.$error = showError
  app.config.globalProperties.$navTo = navTo
  app.config.globalProperties.$getShareUrlParams = getShareUrlParams
  // every tap target is made one way (see the directive)
  app.directive('tap', vTap)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    platform: string
    $toast: typeof showToast
    $success: typeof showSuccess
    $error: typeof showError
    $navTo: typeof navTo
    $getShareUrlParams: typeof getShareUrlParams
  }
  interface GlobalDirectives {
    vTap: typeof vTap
  }
}
