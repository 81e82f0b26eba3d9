import { afterEach, describe, expect, it, vi } from 'vitest'
import { media, savableUrl } from '@/platform/media'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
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
    const file = new File(['png'], 'v.png', { type: 'image/png' })
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    expect(await picked).toEqual({ path: 'blob:picked', size: 3, file, name: 'v.png' })
    const cancelled = media.chooseImage()
    clicks[1].dispatchEvent(new Event('cancel'))
    expect(await cancelled).toBeNull()
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0)
  })
})
