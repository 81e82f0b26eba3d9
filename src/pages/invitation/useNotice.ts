// The payment notice's rules: the invitation's notice texts, the sign-up, and its code picture.
import { computed, ref, shallowRef } from 'vue'
import * as HelpApi from '@/api/help'
import type { InvitationInfo, InvitationSignUp } from '@/api/types/help'
import { navTo } from '@/utils/app'
import { letterStyles, letterTexts, recordText, safePicture } from './letter'

/**
 * The caller fills `id` and `inid` before loading: each request sends the value standing at the
 * moment of its call, and both start at 0. The two loads don't wait for each other, so the texts
 * can draw before the sign-up arrives.
 */
export function useNotice() {
  const id = ref<string | number>(0)
  const inid = ref<string | number>(0)
  const invitation = shallowRef<InvitationInfo | null>(null)
  const Record = shallowRef<InvitationSignUp | null>(null)
  const codeurl = ref('')
  const isLoading = ref(true)
  const failed = ref(false)
  // One counter per load, so asking for the invitation again doesn't discard a sign-up answer
  // still on its way.
  let invitationGen = 0
  let recordGen = 0

  const texts = computed(() => letterTexts(invitation.value ?? {}))
  const styles = computed(() => letterStyles(invitation.value ?? {}, 'notice'))
  const positioningfee = computed(() => recordText(invitation.value?.positioningfee))
  const paynotes = computed(() => recordText(invitation.value?.paynotes))
  const name = computed(() => recordText(Record.value?.name))
  const orderNs = computed(() => recordText(Record.value?.order_ns))

  async function invitation_info(): Promise<void> {
    const mine = ++invitationGen
    isLoading.value = true
    failed.value = false
    try {
      const reply = await HelpApi.invitation({ inid: inid.value })
      if (mine !== invitationGen) return
      const record = reply.data?.data
      if (!record || typeof record !== 'object') throw new Error('no invitation')
      invitation.value = record
      isLoading.value = false
    } catch {
      // An overtaken request's failure must not raise the error state over the newer load.
      if (mine !== invitationGen) return
      // When nothing has drawn yet, `isLoading` stays true beside `failed`.
      if (invitation.value) isLoading.value = false
      else failed.value = true
    }
  }

  // Reads `recordGen` without raising it: the picture belongs to the sign-up load under way, and a
  // newer load or `dispose` makes its answer stale.
  async function Record_code(order_ns: string): Promise<void> {
    const mine = recordGen
    try {
      const reply = await HelpApi.Recordcode({ order_ns })
      if (mine === recordGen) codeurl.value = safePicture(reply.data?.url)
    } catch {
      // the picture stays empty; the request layer has said why
    }
  }

  async function userIRecord_info(): Promise<void> {
    const mine = ++recordGen
    try {
      const reply = await HelpApi.userIRecord({ id: id.value })
      if (mine !== recordGen) return
      const record = reply.data?.data
      if (!record || typeof record !== 'object') return
      // Set before the picture is asked for, so the name and order number show even if that
      // request fails.
      Record.value = record
      const ns = recordText(record.order_ns)
      if (ns) await Record_code(ns)
    } catch {
      // no name and no code picture; the request layer has shown the message
    }
  }

  /** opens the payment page once the sign-up, and so its order number, has arrived */
  function lijizf(): void {
    if (!orderNs.value) return
    navTo('pages/invitation/payment', { order_ns: orderNs.value, inid: String(inid.value) })
  }

  // Requests aren't cancelled, only outdated: a load holding 1 finds 2 and writes nothing.
  function dispose(): void {
    invitationGen++
    recordGen++
  }

  return {
    id,
    inid,
    invitation,
    Record,
    codeurl,
    isLoading,
    failed,
    texts,
    styles,
    positioningfee,
    paynotes,
    name,
    orderNs,
    invitation_info,
    userIRecord_info,
    Record_code,
    lijizf,
    dispose,
  }
}
