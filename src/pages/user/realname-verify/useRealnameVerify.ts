// The real-name road: the form's checks, a certify id from the cloud, the face capture, the
// result query, and only then the back end. Nothing of it goes to a log.
import { computed, ref } from 'vue'
import * as UserApi from '@/api/user'
import { useSubmitLock } from '@/composables/useSubmitLock'
import { cloud } from '@/platform/cloud'
import { face, isFaceCaptureFailure } from '@/platform/face'
import { runtime } from '@/platform/runtime'
import { ui } from '@/platform/ui'
import { showToast } from '@/utils/app'
import { captureFailure, isChineseName, isIdCard, QUERY_FIRST_CODE } from './rules'

export const PROGRESS_BAR_COLOR = '#2979ff'
export const REALNAME_LEAVE_MS = 1500

/** the text of a failed call: its errMsg, else its message */
export function failureText(e: unknown): string {
  // An empty or non-text errMsg falls through to message, so { errMsg: '', message: 'timeout' }
  // gives 'timeout'.
  if (e && typeof e === 'object') {
    const { errMsg, message } = e as { errMsg?: unknown; message?: unknown }
    if (typeof errMsg === 'string' && errMsg) return errMsg
    if (typeof message === 'string' && message) return message
  }
  // Reached by a thrown plain string and by objects with neither text; null, '' and {} all end in
  // the fixed wording.
  return typeof e === 'string' && e ? e : '认证失败'
}

export function useRealnameVerify() {
  const realName = ref('')
  const idCard = ref('')
  const certifyId = ref('')
  const verifyFail = ref(false)
  const verifyFailCode = ref(0)
  const verifyFailTitle = ref('')
  const verifyFailContent = ref('')
  const err = ref('')
  const certifyIdNext = computed(() => realName.value !== '' && idCard.value !== '')
  const lock = useSubmitLock()
  // Held from before the first await until the capture and the query behind it settle, a stretch
  // in which the submit lock has not been taken yet.
  let busy = false

  async function getCertifyId(): Promise<void> {
    if (!certifyIdNext.value || busy || lock.disabled.value) return
    // Both checks run before busy is set, so a refused form leaves nothing to release.
    if (!isIdCard(idCard.value)) return showToast('身份证不合法')
    if (!isChineseName(realName.value)) return showToast('姓名只能是汉字')
    busy = true
    ui.showLoading('准备认证...', true)
    try {
      const metaInfo = await face.getMetaInfo()
      const result = await cloud.callFunction<{ certifyId?: string }>('requestCertifyId', {
        realName: realName.value,
        idCard: idCard.value,
        metaInfo,
      })
      certifyId.value = String(result?.certifyId ?? '')
    } catch (e) {
      err.value = failureText(e)
      ui.hideLoading()
      // Released by hand, because this return comes before the try whose finally does it
      // otherwise.
      busy = false
      return
    }
    ui.hideLoading()
    try {
      // Awaiting matters: capture returns the promise of the query and the record, so busy drops
      // only after the whole chain.
      await capture()
    } finally {
      busy = false
    }
  }

  async function capture(): Promise<void> {
    err.value = ''
    try {
      await face.startVerify({ certifyId: certifyId.value, progressBarColor: PROGRESS_BAR_COLOR })
    } catch (e) {
      if (!isFaceCaptureFailure(e)) {
        // no capture on this device: said above the form
        err.value = failureText(e)
        return
      }
      verifyFailCode.value = e.errCode
      if (e.errCode === QUERY_FIRST_CODE) {
        // Set before the query because getFrvAuthResult writes only a title; if the query fails
        // too, this is the text under it.
        verifyFailContent.value = e.cause?.message || `错误代码: ${QUERY_FIRST_CODE}`
        return getFrvAuthResult()
      }
      const screen = captureFailure(e.errCode, e.cause?.message)
      verifyFailTitle.value = screen.title
      verifyFailContent.value = screen.content
      verifyFail.value = true
      return
    }
    // A finished capture wipes what an earlier attempt left, so a failed query then shows its
    // title without old content.
    verifyFail.value = false
    verifyFailCode.value = 0
    verifyFailContent.value = ''
    return getFrvAuthResult()
  }

  async function getFrvAuthResult(): Promise<void> {
    ui.showLoading('验证中...', false)
    let passed = false
    try {
      const answer = await cloud.callFunction<{ errCode?: number | string }>('queryCertifyResult', { certifyId: certifyId.value })
      // Number('') is 0, so the empty text is ruled out first. 0 and '0' pass; a missing errCode
      // becomes NaN and fails.
      passed = answer != null && answer.errCode !== '' && Number(answer.errCode) === 0
      if (!passed) {
        verifyFailTitle.value = '验证失败'
        verifyFail.value = true
      }
    } catch (e) {
      verifyFailTitle.value = failureText(e)
      verifyFail.value = true
    } finally {
      ui.hideLoading()
    }
    // Outside the try, so a failing record call is not shown as a failed verification.
    if (passed) await record()
  }

  function record(): Promise<void> {
    // the body stays unwrapped; the certify id lets the back end check the pass itself
    return lock.run(
      () => UserApi.VerifyRealname({ fullname: realName.value, idcard: idCard.value, certifyId: certifyId.value }),
      (reply, leaveAfter) => {
        showToast(reply.message)
        leaveAfter(REALNAME_LEAVE_MS, () => void runtime.navigateBack().catch(() => {}))
      },
    )
  }

  function retry(): void {
    verifyFail.value = false
    // After this code the form just comes back; any other code starts over with a new certify id,
    // subject to getCertifyId's own guards.
    if (verifyFailCode.value === QUERY_FIRST_CODE) return
    void getCertifyId()
  }

  return {
    realName,
    idCard,
    certifyId,
    verifyFail,
    verifyFailCode,
    verifyFailTitle,
    verifyFailContent,
    err,
    certifyIdNext,
    disabled: lock.disabled,
    getCertifyId,
    retry,
  }
}
