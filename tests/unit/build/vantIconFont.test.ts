/*
 * Checks that the font embedded in Vant's icon stylesheet is written to a file and the stylesheet
 * pointed at it. Each test runs the transform with a new temporary folder, which is removed
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { vantIconFontAsFile } from '../../../build/vantIconFont'
import { hook } from './hooks'

const ICON_CSS = '/app/node_modules/vant/es/icon/index.css'
/**
 * Includes bytes that are not valid text, so a font written out as a string would not compare
 * equal.
 */
const FONT = Buffer.from([0, 1, 2, 250, 251])
const face = (src: string) => `@font-face{font-family:vant-icon;src:${src}}.van-icon{display:inline-block}`
const INLINE = `url(data:font/woff2;charset=utf-8;base64,${FONT.toString('base64')}) format("woff2")`
const FALLBACK = ',url(https://fonts.example/vant-icon.woff) format("woff")'

describe('the icon font as a file of its own', () => {
  let cache = ''
  afterEach(() => rmSync(cache, { recursive: true, force: true }))
  const transform = (code: string, id: string) => {
    cache = mkdtempSync(join(tmpdir(), 'icon-font-'))
    return hook(vantIconFontAsFile(cache).transform).call({}, code, id) as { code: string } | null
  }

  it.each([
    ['with the third-party fallback', INLINE + FALLBACK],
    ['without a fallback', INLINE],
  ])('writes the inline font out and points the stylesheet at it (%s)', (_case, src) => {
    // The id carries a query, which must not keep the stylesheet from being recognised.
    const out = transform(face(src), `${ICON_CSS}?used`)
    // The closing brace right after the format makes sure that no second source follows.
    const url = /src:url\("([^"]+)"\) format\("woff2"\)\}/.exec(out?.code ?? '')
    expect(url).not.toBeNull()
    // the address, read from the stylesheet's folder, is the written file, and nothing else is fetched
    expect(readFileSync(resolve(dirname(ICON_CSS), url![1]))).toEqual(FONT)
    expect(out!.code).not.toMatch(/data:|fonts\.example/)
    expect(out!.code).toContain('.van-icon{display:inline-block}')
  })

  it.each([
    ['another stylesheet of Vant', face(INLINE), '/app/node_modules/vant/es/button/index.css'],
    ['the icon stylesheet without an inline font', face('url(./icon.woff2) format("woff2")'), ICON_CSS],
  ])('leaves %s alone', (_case, code, id) => {
    // null tells the bundler that the code was not changed.
    expect(transform(code, id)).toBeNull()
  })
})
