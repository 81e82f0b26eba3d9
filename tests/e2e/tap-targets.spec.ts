// Every visible element that answers a tap, on every declared page, logged out and logged in: it is
// a native control or has a control role, the keyboard can focus it, and it has a name to announce.
// Vue does not show its listeners in the page, so the sweep records every element that is given a
// click listener from the first script on, and asks Chromium's accessibility tree about each.
import type { CDPSession, Page } from '@playwright/test'
import { pages } from '../../src/app.config'
import { expect, loginAsDemo, test } from './fixtures'
import { sweepPages } from './pageSweep'

// the roles that a screen reader announces as something to tap
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
  'treeitem',
  'textbox',
  'searchbox',
  'combobox',
  'spinbutton',
  'slider',
])

// listeners that are no tap target of their own: a block that takes the taps of the links inside it
// (the back end's HTML), a label (a tap on it is its control's), the parts of a form field whose tap
// events no page listens to, a message (it closes on a tap only where asked, which the app never
// asks), and a popup's backdrop (the popup or dialog over it has controls of its own)
const NOT_TARGETS = [
  '.rich-text',
  'label',
  '.van-field__control--custom',
  '.van-field__left-icon',
  '.van-field__right-icon',
  '.van-toast',
  '.van-overlay',
].join(', ')

interface Target {
  path: string
  what: string
  role: string
  name: string
  focusable: boolean
}

function recordClickListeners(): void {
  const counts = new Map<Element, number>()
  ;(window as unknown as { __tapTargets: Map<Element, number> }).__tapTargets = counts
  const add = EventTarget.prototype.addEventListener
  const remove = EventTarget.prototype.removeEventListener
  EventTarget.prototype.addEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
    if (type === 'click' && this instanceof Element) counts.set(this, (counts.get(this) ?? 0) + 1)
    return (add as (...a: unknown[]) => void).call(this, type, ...rest)
  } as typeof add
  EventTarget.prototype.removeEventListener = function (this: EventTarget, type: string, ...rest: unknown[]) {
    if (type === 'click' && this instanceof Element && counts.has(this)) counts.set(this, Math.max(0, counts.get(this)! - 1))
    return (remove as (...a: unknown[]) => void).call(this, type, ...rest)
  } as typeof remove
}

/** marks the visible elements with a click listener (`data-tap-sweep`) and returns how many */
async function markTargets(page: Page): Promise<number> {
  return page.evaluate((notTargets) => {
    document.querySelectorAll('[data-tap-sweep]').forEach((el) => el.removeAttribute('data-tap-sweep'))
    const counts = (window as unknown as { __tapTargets: Map<Element, number> }).__tapTargets
    let n = 0
    for (const [el, count] of counts) {
      if (count <= 0 || !el.isConnected || el.matches(notTargets)) continue
      const box = el.getBoundingClientRect()
      if (box.width <= 0 || box.height <= 0 || !el.checkVisibility({ visibilityProperty: true })) continue
      // what takes no taps is no tap target: inert parts, and messages that let taps through
      if (el.closest('[inert]') || getComputedStyle(el).pointerEvents === 'none') continue
      el.setAttribute('data-tap-sweep', String(n++))
    }
    return n
  }, NOT_TARGETS)
}

async function describeTargets(cdp: CDPSession, path: string): Promise<Target[]> {
  const { root } = await cdp.send('DOM.getDocument', { depth: 0 })
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector: '[data-tap-sweep]' })
  const found: Target[] = []
  for (const nodeId of nodeIds) {
    let node: Awaited<ReturnType<typeof describe>>['node']
    let nodes: Awaited<ReturnType<typeof axOf>>['nodes']
    const describe = () => cdp.send('DOM.describeNode', { nodeId })
    const axOf = () => cdp.send('Accessibility.getPartialAXTree', { nodeId, fetchRelatives: false })
    try {
      node = (await describe()).node
      nodes = (await axOf()).nodes
    } catch (e) {
      // gone since it was marked (a message that closed): no longer on screen
      if (String(e).includes('Could not find node')) continue
      throw e
    }
    const attrs = new Map<string, string>()
    for (let i = 0; i + 1 < (node.attributes ?? []).length; i += 2) attrs.set(node.attributes![i], node.attributes![i + 1])
    const ax = nodes.find((n) => n.backendDOMNodeId === node.backendNodeId) ?? nodes[0]
    const prop = (name: string) => ax?.properties?.find((p) => p.name === name)?.value.value as unknown
    const disabled = prop('disabled') === true
    const what = `<${node.localName}${attrs.get('class') ? ` class="${attrs.get('class')}"` : ''}>`
    found.push({
      path,
      what,
      role: ax?.ignored ? 'ignored' : String(ax?.role?.value ?? ''),
      name: String(ax?.name?.value ?? '').trim(),
      focusable: disabled || prop('focusable') === true,
    })
  }
  return found
}

// the page table in four parts for each state, so the parallel workers share the sweep
const PARTS = 4
const paths = pages.map((p) => p.path)
const partOf = (i: number) => paths.filter((_, k) => k % PARTS === i)

for (const who of ['logged out', 'logged in'] as const) {
  for (let part = 0; part < PARTS; part++) {
    test(`every tap target is a named control the keyboard reaches, ${who}, pages part ${part + 1} of ${PARTS}`, async ({
      page,
      request,
      backend,
    }) => {
      test.setTimeout(360_000)
      await page.addInitScript(recordClickListeners)
      if (who === 'logged in') {
        await loginAsDemo(page, request)
        // a cart with lines draws its ticks and steppers
        await backend.state({ cart: [{ goods_id: 1, goods_sku_id: '11_21', goods_num: 2 }] })
      }
      const targets: Target[] = []
      const part_ = partOf(part)
      await sweepPages(page, part_, async (path) => {
        await markTargets(page)
        const cdp = await page.context().newCDPSession(page)
        try {
          targets.push(...(await describeTargets(cdp, path)))
        } finally {
          await cdp.detach()
        }
      })
      const noRole = targets.filter((t) => !CONTROL_ROLES.has(t.role))
      const noFocus = targets.filter((t) => !t.focusable)
      const noName = targets.filter((t) => t.name === '')
      console.log(
        `tap targets ${who}, part ${part + 1}: ${part_.length} pages, ${targets.length} targets, ` +
          `${noRole.length} without a control role, ${noFocus.length} not focusable, ${noName.length} without a name`,
      )
      const list = (title: string, faults: Target[]) =>
        faults.length ? [`${title}:`, ...faults.map((t) => `  ${t.path}: ${t.what} role=${t.role || '-'} name="${t.name}"`)] : []
      const report = [...list('without a control role', noRole), ...list('not focusable', noFocus), ...list('without a name', noName)]
      expect(report.join('\n'), 'tap targets without a role, focus or name').toBe('')
    })
  }
}
