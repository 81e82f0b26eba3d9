// The wallet's loads: at every show the member and the recharge settings together (the screen
// waits for both), the version record alongside. Only the latest show's replies apply.
import { computed, ref } from 'vue'
import * as UserApi from '@/api/user'
import * as HelpApi from '@/api/help'
import type { UserInfo } from '@/api/types/user'
import type { RechargeSetting } from '@/api/types/setting'
import type { VersionInfo } from '@/api/types/help'
import SettingModel from '@/common/model/Setting'
import { showsRechargeButton, showsWalletLinks } from './money'

export function useWallet() {
  const isLoading = ref(true)
  const userInfo = ref<Partial<UserInfo>>({})
  const setting = ref<RechargeSetting>({})
  const help = ref<VersionInfo | null>(null)
  /** the first load failed: the error state with its retry */
  const failed = ref(false)
  let drawn = false
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    isLoading.value = true
    failed.value = false
    HelpApi.version({})
      .then((reply) => {
        if (mine === latest && reply?.data?.data) help.value = reply.data.data
      })
      .catch(() => {
        // help keeps what it held
      })
    try {
      const [info, entry] = await Promise.all([UserApi.info(), SettingModel.item('recharge', false)])
      if (mine !== latest) return
      userInfo.value = info?.data?.userInfo ?? {}
      setting.value = entry ?? {}
      drawn = true
      isLoading.value = false
    } catch {
      if (mine !== latest) return
      // a wallet that had drawn keeps its screen; a first load offers the retry
      if (drawn) isLoading.value = false
      else failed.value = true
    }
  }

  const showLinks = computed(() => showsWalletLinks(help.value))
  const showButton = computed(() => showsRechargeButton(help.value, setting.value))

  return { isLoading, userInfo, setting, help, failed, load, showLinks, showButton }
}
