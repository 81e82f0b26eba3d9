// The invitation letter's rules: the invitation it shows, the sign-up form and its submit.
import { computed, reactive, ref, shallowRef } from 'vue'
import * as HelpApi from '@/api/help'
import type { InvitationInfo, InvitationRecordRequest } from '@/api/types/help'
import { usePageLeave } from '@/platform/runtime'
import { useOneShot } from '@/composables/useOneShot'
import { navTo, showToast } from '@/utils/app'
import { letterStyles, letterTexts, recordText } from './letter'

/** from "提交成功" to the payment notice */
export const NOTICE_DELAY = 1500

export function useLetter() {
  const inid = ref<string | number>(0)
  const form = reactive({ name: '', mobile: '', re_mobile: '' })
  /** the invitation last drawn */
  const invitation = shallowRef<InvitationInfo | null>(null)
  const isLoading = ref(true)
  const failed = ref(false)
  const leave = usePageLeave()
  let sending = false
  // one sign-up: a letter shown again (its way to the notice dropped) takes the next
  const submitting = useOneShot(() => sending || leave.pending())
  let generation = 0

  const hytime = computed(() => recordText(invitation.value?.hytime))
  const address = computed(() => recordText(invitation.value?.address))
  const money = computed(() => recordText(invitation.value?.money))
  const texts = computed(() => letterTexts(invitation.value ?? {}))
  const styles = computed(() => letterStyles(invitation.value ?? {}, 'letter'))
  const content = computed(() => recordText(invitation.value?.content))

  /** loads the invitation with the letter hidden; only the latest answer is drawn */
  async function invitation_info(): Promise<void> {
    const mine = ++generation
    isLoading.value = true
    failed.value = false
    try {
      const reply = await HelpApi.invitation({ inid: inid.value })
      if (mine !== generation) return
      const record = reply.data?.data
      if (!record || typeof record !== 'object') throw new Error('no invitation')
      invitation.value = record
      if (record.id !== undefined && record.id !== null && record.id !== '') inid.value = record.id as string | number
      isLoading.value = false
    } catch {
      if (mine !== generation) return
      // a letter that had drawn keeps what it drew; a first load offers its retry
      if (invitation.value) isLoading.value = false
      else failed.value = true
    }
  }

  /** signs up; 1500 ms after "提交成功" the payment notice of the new sign-up opens */
  async function tijiao(): Promise<void> {
    if (submitting.value || !invitation.value) return
    submitting.value = true
    sending = true
    const body: InvitationRecordRequest = {
      address: address.value,
      name: form.name,
      mobile: form.mobile,
      hytime: hytime.value,
      re_mobile: form.re_mobile,
      money: money.value,
      inid: inid.value,
    }
    let id: unknown
    try {
      const reply = await HelpApi.invitation_record(body)
      id = reply.data?.list?.id
    } catch {
      // the request layer has shown the refusal; the form keeps what was typed
      submitting.value = false
      return
    } finally {
      sending = false
    }
    if (!(Number(id) > 0)) {
      submitting.value = false
      showToast('提交失败，请稍后重试')
      return
    }
    showToast('提交成功')
    leave.after(NOTICE_DELAY, () => {
      navTo('pages/invitation/pay', { id: String(id), inid: String(inid.value) })
      submitting.value = false
    })
  }

  function dispose(): void {
    generation++
    leave.clear()
  }

  return {
    inid,
    form,
    invitation,
    isLoading,
    failed,
    submitting,
    hytime,
    address,
    money,
    texts,
    styles,
    content,
    invitation_info,
    tijiao,
    dispose,
  }
}
