// A picture's width and height as its header states them, read without decoding the picture: a
// file of a few kilobytes can announce 30000×30000 pixels, which no phone draws.

/** the kinds of picture every upload takes */
export type PictureType = 'jpeg' | 'png' | 'gif' | 'webp'

/** the most pixels a picked picture may have */
export const MAX_PICTURE_PIXELS = 50_000_000
/** the message of a pick whose picture has more */
export const PICTURE_TOO_LARGE = '图片尺寸过大'

export interface PictureSize {
  width: number
  height: number
}

/** reads `length` bytes at `at`; fewer where the file ends */
type ReadBytes = (at: number, length: number) => Promise<Uint8Array>

const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1]
const u16le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8)
const u24le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16)
const u32be = (b: Uint8Array, i: number) => ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0
const text = (b: Uint8Array, i: number, n: number) => String.fromCharCode(...b.subarray(i, i + n))

function png(head: Uint8Array): PictureSize | null {
  // the IHDR chunk comes first: its width and height follow its length and type
  if (head.length < 24 || text(head, 12, 4) !== 'IHDR') return null
  return { width: u32be(head, 16), height: u32be(head, 20) }
}

function gif(head: Uint8Array): PictureSize | null {
  return head.length < 10 ? null : { width: u16le(head, 6), height: u16le(head, 8) }
}

function webp(head: Uint8Array): PictureSize | null {
  if (head.length < 30) return null
  const chunk = text(head, 12, 4)
  if (chunk === 'VP8X') return { width: u24le(head, 24) + 1, height: u24le(head, 27) + 1 }
  if (chunk === 'VP8L' && head[20] === 0x2f) {
    const bits = (head[21] | (head[22] << 8) | (head[23] << 16) | (head[24] << 24)) >>> 0
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 }
  }
  if (chunk === 'VP8 ' && head[23] === 0x9d && head[24] === 0x01 && head[25] === 0x2a) {
    return { width: u16le(head, 26) & 0x3fff, height: u16le(head, 28) & 0x3fff }
  }
  return null
}

// the frame headers that carry the size: SOF0 to SOF15 but DHT (C4), JPG (C8) and DAC (CC)
const isFrameStart = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
// the JPEG markers walked before the frame header: a picture with more is no phone's
const MAX_JPEG_SEGMENTS = 256

async function jpeg(read: ReadBytes): Promise<PictureSize | null> {
  let at = 2
  for (let n = 0; n < MAX_JPEG_SEGMENTS; n++) {
    const head = await read(at, 9)
    if (head.length < 4 || head[0] !== 0xff) return null
    const marker = head[1]
    // fill bytes and markers without a length
    if (marker === 0xff) {
      at += 1
      continue
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2
      continue
    }
    if (isFrameStart(marker)) return head.length < 9 ? null : { width: u16be(head, 7), height: u16be(head, 5) }
    // the picture's data begins (or it ends) before any frame header: no size to read
    if (marker === 0xda || marker === 0xd9) return null
    at += 2 + u16be(head, 2)
  }
  return null
}

/** the size a picture's header states, or null where the header says none */
export async function pictureSizeOf(type: PictureType, read: ReadBytes): Promise<PictureSize | null> {
  if (type === 'jpeg') return jpeg(read)
  const head = await read(0, 30)
  return type === 'png' ? png(head) : type === 'gif' ? gif(head) : webp(head)
}

/** the reader of a file's bytes */
export const blobBytes =
  (file: Blob): ReadBytes =>
  async (at, length) =>
    new Uint8Array(await file.slice(at, at + length).arrayBuffer())

/** a picture the phone cannot draw: more pixels than `MAX_PICTURE_PIXELS` */
export const isOversized = (size: PictureSize | null) => size !== null && size.width * size.height > MAX_PICTURE_PIXELS
