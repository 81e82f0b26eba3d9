// Saving a picture in a browser: a download when the picture can be read, else the picture in a
// tab of its own, cut off from the app; a clear failure when neither can be done.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { media } from '@/platform/media'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('saving a picture', () => {
  it('downloads a picture it can read', async () => {
    // Has only the parts of a Response that the save may use; reading any other part would fail
    // here.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue({
      ok: true,
      status: 200,
      blob: async () => new Blob(['png'], { type: 'image/png' }),
    } as Response)
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:qr')
    const clicked: HTMLAnchorElement[] = []
    // Catches the link at its click, so that its address and file name can be checked without a
    // real download.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    const open = vi.spyOn(window, 'open')
    await expect(media.saveImageToPhotosAlbum('https://cdn.test/qr.png')).resolves.toBe('saved')
    // The link points at the object URL and not at the host, and the file name qr.png is the last
    // part of the picture's address.
    expect(clicked.map((a) => [a.href, a.download])).toEqual([['blob:qr', 'qr.png']])
    expect(open).not.toHaveBeenCalled()
  })

  // fetch rejects only when no reply can be read; a 403 still resolves with ok false. Both rows
  // must end in the same tab, so the save has to check ok as well as catch the rejection.
  it.each([
    ['a host that does not share it', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refused picture', () => Promise.resolve({ ok: false, status: 403 } as Response)],
  ])('%s opens in a new tab without a way back to the app', async (_name, answer) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer as typeof fetch)
    // opener starts out as the app's window, so finding null later proves that it was cut.
    const tab = { opener: window as unknown, location: { href: 'about:blank' } }
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window)
    await expect(media.saveImageToPhotosAlbum('https://cdn.test/qr.png')).resolves.toBe('opened')
    // The tab is opened blank and without noopener, since with it the browser would return no
    // handle through which to set the address.
    expect(open).toHaveBeenCalledWith('', '_blank')
    expect(tab.opener).toBeNull()
    expect(tab.location.href).toBe('https://cdn.test/qr.png')
  })

  it('fails when the tab is blocked too', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    // null is what a browser returns for a blocked tab. With the download gone as well, the save
    // must reject, so the caller can report the failure.
    vi.spyOn(window, 'open').mockReturnValue(null)
    await expect(media.saveImageToPhotosAlbum('https://cdn.test/qr.png')).rejects.toThrow()
  })
})
