/*
 * Checks how the media service picks pictures and which addresses it agrees to save from. A file
 * counts as a picture by its first bytes, whatever its name or declared type says. The picker
 * tests catch the file input at its click, give it files, fire change or cancel by hand, and then
 * await the picker's promise. Spies, the fake ui and the document are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { media, NOT_A_PICTURE, pictureTypeOf, savableUrl } from '@/platform/media'
import { uiService } from '@/platform/ui'
import { fakeUi } from '../fakes'

/**
 * Twelve bytes long, which is where the size of 12 in the picker tests comes from.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]
/**
 * Joins number arrays and text into one byte array, with the text encoded as UTF-8.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)))

afterEach(() => {
  vi.restoreAllMocks()
  uiService.reset()
  document.body.innerHTML = ''
})

/** the file inputs the picker opens, caught instead of opened */
function catchInputs(): HTMLInputElement[] {
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked')
  const clicks: HTMLInputElement[] = []
  // A plain function and not an arrow, because the clicked input arrives as this.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicks.push(this)
  })
  return clicks
}

function pickFiles(input: HTMLInputElement, files: File[]): void {
  // The browser's own files property does not accept a plain array, so an own property is laid
  // over it before change is fired.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

describe('what counts as a picture: the first bytes', () => {
  // The near misses matter most here. WAV starts with the same RIFF as WebP and differs only from
  // the ninth byte, after the four size bytes, so the first four are not enough. A signature cut
  // to 6 bytes and an empty head must answer null, not throw.
  it.each<[string, Uint8Array, string | null]>([
    ['PNG', bytes(PNG), 'png'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 0x10], 'JFIF'), 'jpeg'],
    ['GIF89a', bytes('GIF89a', [1, 0, 1, 0]), 'gif'],
    ['GIF87a', bytes('GIF87a'), 'gif'],
    ['WebP', bytes('RIFF', [0x24, 0, 0, 0], 'WEBPVP8 '), 'webp'],
    ['a RIFF that is no WebP (WAV)', bytes('RIFF', [0x24, 0, 0, 0], 'WAVEfmt '), null],
    ['text', bytes('hello, world'), null],
    ['PDF', bytes('%PDF-1.7\n'), null],
    ['SVG with a script', bytes('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), null],
    ['HTML', bytes('<!doctype html>'), null],
    ['a PNG signature cut short', bytes(PNG.slice(0, 6)), null],
    ['nothing', bytes(), null],
  ])('%s: %s', (_name, head, type) => {
    expect(pictureTypeOf(head)).toBe(type)
  })
})

describe('the picker takes pictures only', () => {
  const files = {
    // Carries a picture's name and type but holds text, so it is refused only if the content is
    // looked at.
    text: () => new File(['just text'], 'note.png', { type: 'image/png' }),
    pdf: () => new File(['%PDF-1.7\n%âãÏÓ'], 'scan.pdf', { type: 'application/pdf' }),
    svg: () => new File(['<svg onload="alert(1)"></svg>'], 'qr.svg', { type: 'image/svg+xml' }),
  }

  it.each(Object.keys(files) as (keyof typeof files)[])('one picked %s answers nothing and says "请选择图片文件"', async (kind) => {
    const ui = fakeUi()
    const clicks = catchInputs()
    const picked = media.chooseImage()
    pickFiles(clicks[0], [files[kind]()])
    expect(await picked).toBeNull()
    expect(ui.toast).toHaveBeenCalledWith({ title: NOT_A_PICTURE })
    // The refusal has to come before an object URL is made, so none is left holding the file.
    expect(URL.createObjectURL).not.toHaveBeenCalled()
  })

  it('of several, the pictures stay and the rest is left out with one word', async () => {
    const ui = fakeUi()
    const clicks = catchInputs()
    const png = new File([bytes(PNG)], 'a.png', { type: 'image/png' })
    const picked = media.chooseImages({ count: 6 })
    // Two of the three files are refused, yet there is a single toast, and the one picture is
    // still answered.
    pickFiles(clicks[0], [files.pdf(), png, files.svg()])
    expect(await picked).toEqual([{ path: 'blob:picked', size: 12, file: png, name: 'a.png' }])
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith({ title: NOT_A_PICTURE })
  })
})

describe('media', () => {
  it.each([
    ['https://cdn.example.com/qr.png', 'https://cdn.example.com/qr.png'],
    ['/placeholder/300x300/qr.svg', 'http://localhost:3000/placeholder/300x300/qr.svg'],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['', null],
  ])('saves from %j: %j', (url, saved) => {
    expect(savableUrl(url, 'http://localhost:3000/')?.href ?? null).toBe(saved)
  })

  it('a refused address fails the save without fetching anything', async () => {
    // Spied without a replacement, only to prove that the address is checked before any request
    // goes out.
    const fetch = vi.spyOn(globalThis, 'fetch')
    await expect(media.saveImageToPhotosAlbum('javascript:alert(1)')).rejects.toThrow()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('the picker opens a file input within the call and answers the picked file, or null on cancel', async () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked')
    const clicks: HTMLInputElement[] = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicks.push(this)
    })
    const picked = media.chooseImage()
    // opened at once, not after a later tick: a browser opens it only within the tap
    expect(clicks).toHaveLength(1)
    const input = clicks[0]
    expect(input.accept).toBe('image/*')
    const file = new File([bytes(PNG)], 'v.png', { type: 'image/png' })
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    expect(await picked).toEqual({ path: 'blob:picked', size: 12, file, name: 'v.png' })
    // A second pick opens an input of its own, caught as clicks[1]. Cancel must settle the promise
    // with null, or the caller would wait forever.
    const cancelled = media.chooseImage()
    clicks[1].dispatchEvent(new Event('cancel'))
    expect(await cancelled).toBeNull()
    // Covers both endings: neither the pick nor the cancel may leave its input in the document.
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })
})
