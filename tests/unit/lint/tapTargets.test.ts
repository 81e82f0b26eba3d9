// The lint refuses a tap target that is no control, and a picture without a text: a template of
// each kind, checked with the project's own lint settings.
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'

const eslint = new ESLint({ cwd: process.cwd() })

async function findings(template: string): Promise<string[]> {
  const code = `<script setup lang="ts">\nconst go = () => {}\n</script>\n\n<template>\n  ${template}\n</template>\n`
  // a path outside the type-checked folders, so no project needs to know the file
  const [result] = await eslint.lintText(code, { filePath: 'lint-probe/Probe.vue' })
  // the template's own rules only (a picture alone leaves the script's `go` unused)
  return result.messages.filter((m) => m.severity === 2 && m.ruleId?.startsWith('vuejs-accessibility/')).map((m) => m.ruleId!)
}

describe('the lint on tap targets', () => {
  it.each([
    [
      'a div that answers a tap',
      '<div @click="go">去看看</div>',
      ['vuejs-accessibility/click-events-have-key-events', 'vuejs-accessibility/no-static-element-interactions'],
    ],
    [
      'a role without focus',
      '<span role="button" @click="go" @keydown.enter="go">去看看</span>',
      ['vuejs-accessibility/interactive-supports-focus'],
    ],
    ['a picture without a text', '<img src="/a.png" />', ['vuejs-accessibility/alt-text']],
    ['a tap target made with the directive', '<div v-tap="go">去看看</div>', []],
    ['a native button', '<button type="button" @click="go">去看看</button>', []],
    ['a picture with its text', '<img src="/a.png" alt="商品" />', []],
  ])(
    '%s',
    async (_what, template, rules) => {
      expect((await findings(template)).sort()).toEqual([...rules].sort())
    },
    30_000,
  )
})
