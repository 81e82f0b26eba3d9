import { updateManager } from '@/platform/update'
import { ui } from '@/platform/ui'

/** watches the platform's update of the app for the life of the app */
export function watchForUpdates(): void {
  updateManager.onCheckForUpdate(() => {
    // whether an update was found or not, nothing to do until it is downloaded
  })
  updateManager.onUpdateReady(() => {
    void ui.modal({ title: '更新提示', content: '新版本已经准备好，即将重启应用', showCancel: false }).then((res) => {
      if (res.confirm) updateManager.applyUpdate()
    })
  })
  updateManager.onUpdateFailed(() => {
    void ui.modal({ title: '更新提示', content: '新版本下载失败', showCancel: false })
  })
}
