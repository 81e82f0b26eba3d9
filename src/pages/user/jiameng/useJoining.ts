// One joining page's rules over its role's row of the table: the record and the form, photos,
// the submit and the joining fee.
import { computed, reactive, ref, shallowRef } from 'vue'
import * as AgentApi from '@/api/agent'
import * as UploadApi from '@/api/upload'
import type { JoinApplication, JoiningFeeSetting } from '@/api/types/agent'
import { media } from '@/platform/media'
import { runtime, usePageLeave } from '@/platform/runtime'
import { system } from '@/platform/system'
import { navTo, onLink, showToast } from '@/utils/app'
import { notAvailableMessage, PayHelper } from '@/utils/pay'
import { payLoading } from '@/utils/payLoading'
import { useMemberRecord } from '@/composables/useMemberRecord'
import { copyFromRecord, emptyForm, feeOf, recordOf, ROLES, statusOf, type JoinRole } from './joiningRoles'

export const WECHAT = 20
export const BALANCE = 10
export const FRONT_PLACEHOLDER = '/static/zcard.png'
export const BACK_PLACEHOLDER = '/static/fcard.png'

type Side = 'front' | 'back'

export function useJoining(role: JoinRole) {
  const spec = ROLES[role]
  const form = reactive(emptyForm(spec))
  const promotion = shallowRef<JoinApplication | null>(null)
  /** the page's status: the record's as last loaded, 0 before */
  const status = ref(0)
  const formOpen = ref(false)
  const feeOpen = ref(false)
  const settinginfont = shallowRef<JoiningFeeSetting | null>(null)
  const member = useMemberRecord()
  const { userInfo, getUserInfo } = member
  const avatarUrl = ref(FRONT_PLACEHOLDER)
  const zhizhaor = ref(BACK_PLACEHOLDER)
  const curPayType = ref<number | string>(WECHAT)
  const submitting = ref(false)
  const paying = ref(false)
  const uploading = reactive({ front: false, back: false })
  /** the record's reply has come (with or without a record) */
  const recordArrived = ref(false)
  const recordFailed = ref(false)
  let settingSettled: Promise<void> = Promise.resolve()
  /** the referrer the page was opened with, for a retry of the record */
  let openedReferrer = ''
  const uploads = new Set<Promise<void>>()
  const loading = payLoading()
  let alive = true
  const leave = usePageLeave()

  const recordStatus = computed(() => statusOf(promotion.value?.status))
  const fee = computed(() => feeOf(spec, settinginfont.value))
  const balance = computed(() => member.figure('balance'))

  async function promotion_info(referrer = ''): Promise<void> {
    try {
      const record = recordOf(await spec.info())
      if (!alive) return
      recordArrived.value = true
      recordFailed.value = false
      if (!record) return
      promotion.value = record
      Object.assign(form, copyFromRecord(spec, record, referrer))
      if (record.image_url) avatarUrl.value = String(record.image_url)
      if (record.image_urlzz) zhizhaor.value = String(record.image_urlzz)
      status.value = statusOf(record.status) ?? 0
      // an approved promoter belongs in the promoter centre, in this page's place
      if (role === 'promoter' && status.value === 1) leave.go(() => runtime.redirectTo('/pages/tuiguangyuan/tgy').catch(() => {}))
    } catch {
      if (alive && !recordArrived.value) recordFailed.value = true
    }
  }

  function insetting(): Promise<void> {
    settingSettled = AgentApi.setting()
      .then((reply) => {
        if (alive) settinginfont.value = reply.data?.trade ?? null
      })
      .catch(() => {
        // no fee is known: a submit ends with the back end's message
      })
    return settingSettled
  }

  /** opening: the query's referrer is in the form before any reply; the loads start together */
  function open(query: Record<string, string | undefined> = {}): void {
    const referrer = role === 'partner' && query.uidd ? query.uidd : ''
    if (referrer) form.recommend = referrer
    openedReferrer = referrer
    void promotion_info(referrer)
    if (spec.loadsUser) void getUserInfo()
    if (spec.feeField) void insetting()
  }

  /** the shared error state's retry: the record as at opening */
  function retryRecord(): Promise<void> {
    return promotion_info(openedReferrer)
  }

  function tijiao(): void {
    formOpen.value = true
  }

  /** picks and uploads one photo; it shows, and its id counts, only once the upload succeeded */
  async function pickPhoto(side: Side): Promise<void> {
    if (uploading[side]) return
    const file = await media.chooseImage({ sourceType: ['album', 'camera'] })
    if (!file || !alive) return
    uploading[side] = true
    const done = (async () => {
      try {
        const [id] = await UploadApi.image([file])
        if (!alive || !(Number(id) > 0)) return
        if (side === 'front') {
          form.zcard_id = id
          avatarUrl.value = file.path
        } else {
          form.fcard_id = id
          zhizhaor.value = file.path
        }
      } catch {
        // the request layer has said why; the old picture and id stay
      } finally {
        uploading[side] = false
      }
    })()
    uploads.add(done)
    await done
    uploads.delete(done)
  }

  const onClickAvatar = () => pickPhoto('front')
  const onClickzhizhaor = () => pickPhoto('back')

  /** sends the form once its uploads are done; one call at a time */
  async function handleSubmit(): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    try {
      await Promise.allSettled([...uploads])
      const body = Object.fromEntries(spec.fields.map((f) => [f, form[f]])) as typeof form
      const reply = await spec.submit(body)
      if (!alive) return
      if (spec.feeField) {
        // the fee screen is decided once the setting has answered too
        await settingSettled
        if (!alive) return
        formOpen.value = false
        if (fee.value > 0) {
          feeOpen.value = true
          return
        }
      }
      formOpen.value = false
      if (spec.reloadsAfterSubmit) {
        if (spec.feeField) void getUserInfo()
        void promotion_info()
      }
      showToast(reply.message)
    } catch {
      // refused: the request layer has shown why; the form stays open as it was
    } finally {
      submitting.value = false
    }
  }

  function handleSelectPayType(type: number | string): void {
    curPayType.value = type
  }

  function reloadAfterPayment(): void {
    feeOpen.value = false
    void getUserInfo()
    void promotion_info()
  }

  /** pays the joining fee; nothing more is sent until the call and its payment have settled */
  async function payjiameng(): Promise<void> {
    if (paying.value || !spec.pay) return
    paying.value = true
    const payType = Number(curPayType.value) === BALANCE ? BALANCE : WECHAT
    try {
      const reply = await loading.during(spec.pay({ payType }))
      if (!alive) return
      if (payType === BALANCE) {
        // paid from the balance: the fee screen closes like after a WeChat payment, so no second charge
        reloadAfterPayment()
        showToast(reply.message)
        return
      }
      const data = reply.data
      if (!data || typeof data !== 'object' || Object.keys(data).length === 0) return
      const platform = system.getInfo().inWechatBrowser ? 'H5' : 'APP'
      const helper = new PayHelper(data as Record<string, unknown>, 'wechat', platform)
      try {
        await helper.payMehod()
        if (alive) reloadAfterPayment()
      } catch {
        // a cancel or a failure shows nothing; a device that cannot pay this way says so
        const said = notAvailableMessage(helper.failReason ?? '')
        if (alive && said) showToast(said)
      }
    } catch {
      // refused: the request layer has shown why; the screen stays with the same choice
    } finally {
      paying.value = false
    }
  }

  /** the approved block's button */
  function onApprovedButton(): void {
    if (role === 'agent') navTo('pages/user/jiameng/dailishangcentent')
    // no rider centre exists
    else onLink('')
  }

  function dispose(): void {
    alive = false
    member.dispose()
    loading.dispose()
  }

  return {
    spec,
    form,
    promotion,
    status,
    recordStatus,
    formOpen,
    feeOpen,
    settinginfont,
    userInfo,
    balance,
    fee,
    avatarUrl,
    zhizhaor,
    curPayType,
    submitting,
    paying,
    uploading,
    recordArrived,
    recordFailed,
    open,
    promotion_info,
    retryRecord,
    getUserInfo,
    insetting,
    tijiao,
    onClickAvatar,
    onClickzhizhaor,
    handleSubmit,
    handleSelectPayType,
    payjiameng,
    onApprovedButton,
    dispose,
  }
}
