// A picture's size comes from its header, and the picker refuses one of more than 50 megapixels.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { media, pictureTypeOf } from '@/platform/media'
import { blobBytes, isOversized, MAX_PICTURE_PIXELS, PICTURE_TOO_LARGE, pictureSizeOf } from '@/platform/pictureSize'
import { uiService } from '@/platform/ui'
import type { PickedFile } from '@/utils/request/types'
import { fakeUi } from '../fakes'

const ascii = (s: string) => [...s].map((c) => c.charCodeAt(0))
/**
 * Most significant byte first, as PNG stores its sides: 30000 becomes 0, 0, 0x75, 0x30.
 */
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]
const be16 = (n: number) => [(n >> 8) & 255, n & 255]
/**
 * Least significant byte first, as GIF and lossy WebP store their sides: 30000 becomes 0x30, 0x75.
 */
const le16 = (n: number) => [n & 255, (n >> 8) & 255]
const le24 = (n: number) => [n & 255, (n >> 8) & 255, (n >> 16) & 255]

/**
 * Builders for the opening bytes of a picture file, with the sides written where each format keeps
 * them and no real pixel data behind them. The keys also serve as case names, and the filter on
 * the cases below matches on their "webp (" beginnings, so renaming one can change which sizes are
 * tried.
 */
const headers = {
  // After the 8-byte signature, the chunk length and its name, the width begins at byte 16 and the
  // height at byte 20.
  png: (w: number, h: number) => [
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    0,
    0,
    0,
    13,
    ...ascii('IHDR'),
    ...be32(w),
    ...be32(h),
    8,
    6,
    0,
    0,
    0,
  ],
  gif: (w: number, h: number) => [...ascii('GIF89a'), ...le16(w), ...le16(h), 0xf7, 0, 0],
  'webp (lossy)': (w: number, h: number) => [
    ...ascii('RIFF'),
    0x24,
    0,
    0,
    0,
    ...ascii('WEBPVP8 '),
    0x18,
    0,
    0,
    0,
    0x30,
    0x01,
    0x00,
    0x9d,
    0x01,
    0x2a,
    ...le16(w),
    ...le16(h),
    0,
    0,
  ],
  'webp (lossless)': (w: number, h: number) => {
    // Lossless WebP packs each side minus one into 14 bits, height above width: 750×1334 gives 749
    // | (1333 << 14), which is 21840621. A side over 16384 would lose its upper bits.
    const bits = ((w - 1) & 0x3fff) | (((h - 1) & 0x3fff) << 14)
    return [
      ...ascii('RIFF'),
      0x24,
      0,
      0,
      0,
      ...ascii('WEBPVP8L'),
      0x10,
      0,
      0,
      0,
      0x2f,
      bits & 255,
      (bits >>> 8) & 255,
      (bits >>> 16) & 255,
      (bits >>> 24) & 255,
      0,
      0,
      0,
      0,
      0,
    ]
  },
  'webp (extended)': (w: number, h: number) => [
    ...ascii('RIFF'),
    0x24,
    0,
    0,
    0,
    ...ascii('WEBPVP8X'),
    10,
    0,
    0,
    0,
    0x10,
    0,
    0,
    0,
    ...le24(w - 1),
    ...le24(h - 1),
    0,
    0,
  ],
  // a JFIF and an Exif segment before the frame header, as phones write them
  jpeg: (w: number, h: number) => [
    0xff,
    0xd8,
    0xff,
    0xe0,
    ...be16(16),
    ...ascii('JFIF'),
    0,
    1,
    1,
    0,
    0,
    1,
    0,
    1,
    0,
    0,
    0xff,
    0xe1,
    ...be16(2 + 300),
    ...new Array(300).fill(0x41),
    0xff,
    0xc0,
    ...be16(17),
    8,
    ...be16(h),
    ...be16(w),
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
    0xff,
    0xda,
    0,
    12,
  ],
  'jpeg (progressive)': (w: number, h: number) => [
    0xff,
    0xd8,
    0xff,
    0xdb,
    ...be16(4),
    0,
    0,
    0xff,
    0xc2,
    ...be16(11),
    8,
    ...be16(h),
    ...be16(w),
    1,
    1,
    0x11,
    0,
  ],
}

const sizeOf = async (bytes: number[]) => {
  const file = new Blob([new Uint8Array(bytes)])
  // One reader serves both steps: the first 12 bytes tell the type, then pictureSizeOf reads what
  // it needs for that type.
  const read = blobBytes(file)
  return pictureSizeOf(pictureTypeOf(await read(0, 12))!, read)
}

afterEach(() => {
  // Puts back the URL and input click methods that pick replaces, so they do not reach the next
  // test.
  vi.restoreAllMocks()
  uiService.reset()
})

describe("a picture's size, read from its header", () => {
  // The flag says whether the size is over the limit. The limit itself is allowed: 10000×5000 is
  // 50000000 pixels and passes, while 7072×7072 is 50013184 and does not.
  const sizes: [number, number, boolean][] = [
    [1, 1, false],
    [750, 1334, false],
    [4000, 3000, false],
    [10000, 5000, false], // 50 megapixels exactly
    [7072, 7072, true],
    [16383, 16383, true],
    [30000, 30000, true],
  ]
  const kinds = Object.keys(headers) as (keyof typeof headers)[]
  // WebP's lossy and lossless headers hold 14 bits a side
  const cases = kinds.flatMap((kind) =>
    sizes
      .filter(([w, h]) => !(kind.startsWith('webp (lossy') || kind.startsWith('webp (lossless')) || (w <= 16383 && h <= 16383))
      .map(([w, h, over]) => [kind, w, h, over] as const),
  )

  it.each(cases)('%s of %i×%i: too large %s', async (kind, width, height, over) => {
    const size = await sizeOf(headers[kind](width, height))
    expect(size).toEqual({ width, height })
    expect(isOversized(size)).toBe(over)
    // Checks the table's own flag against the exported limit, so changing the limit without the
    // table shows up here.
    expect(width * height > MAX_PICTURE_PIXELS).toBe(over)
  })

  // Headers with a recognisable type but no readable size. The cut JPEG, for instance, announces a
  // segment of 65535 bytes and ends after seven bytes in all.
  it.each<[string, number[]]>([
    ['a PNG cut before its IHDR', headers.png(1, 1).slice(0, 16)],
    ['a JPEG whose data starts before a frame header', [0xff, 0xd8, 0xff, 0xda, 0, 12]],
    ['a JPEG cut in a segment', [0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff, 0x41]],
    ['a WebP of an unknown chunk', [...ascii('RIFF'), 0x24, 0, 0, 0, ...ascii('WEBPABCD'), ...new Array(20).fill(0)]],
  ])('%s states no size (the picture is not refused for it)', async (_name, bytes) => {
    const size = await sizeOf(bytes)
    expect(size).toBeNull()
    expect(isOversized(size)).toBe(false)
  })
})

describe('the picker', () => {
  // Plays the file dialog: the click on the input is caught instead of opening anything, the files
  // are attached and a change event is sent. The picker has to click its input before it first
  // waits, because clicks[0] is read right after the call.
  function pick(files: File[], many = false) {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked')
    const clicks: HTMLInputElement[] = []
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      clicks.push(this)
    })
    const picked = many ? media.chooseImages({ count: 6 }) : media.chooseImage()
    // Defined on the element itself, since the DOM's own files property does not accept a plain
    // array.
    Object.defineProperty(clicks[0], 'files', { value: files })
    clicks[0].dispatchEvent(new Event('change'))
    return picked
  }
  const file = (bytes: number[], name = 'a.png') => new File([new Uint8Array(bytes)], name, { type: 'image/png' })

  it('refuses a 30000×30000 PNG of a few bytes at the pick, with "图片尺寸过大"', async () => {
    const ui = fakeUi()
    expect(await pick([file(headers.png(30000, 30000))])).toBeNull()
    expect(ui.toast).toHaveBeenCalledWith({ title: PICTURE_TOO_LARGE })
    // A refused picture must not get an object URL, which would hold the file until it is revoked.
    expect(URL.createObjectURL).not.toHaveBeenCalled()
  })

  it('keeps the pictures a phone draws of several, and says why one was left out', async () => {
    const ui = fakeUi()
    const small = file(headers.jpeg(4000, 3000), 'b.jpg')
    const picked = (await pick([file(headers.gif(30000, 30000), 'c.gif'), small], true)) as PickedFile[]
    // The oversized GIF comes first, so this also shows that a refusal does not stop the files
    // after it.
    expect(picked.map((p) => p.file)).toEqual([small])
    expect(ui.toast).toHaveBeenCalledTimes(1)
    expect(ui.toast).toHaveBeenCalledWith({ title: PICTURE_TOO_LARGE })
  })
})
