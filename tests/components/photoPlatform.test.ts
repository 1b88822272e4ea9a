import { afterEach, describe, expect, it, vi } from 'vitest'
import { compressTargetName, shrinkToLimit, PHOTO_PROFILE, ANNEX_PROFILE, type CompressPass } from '@/platform/compress'
import { buildWatermarkRequest, drawWatermark, watermarkTime } from '@/platform/watermark'
import { uploadFile, UploadFailedError, IMAGE_UPLOAD_PATH, VIDEO_UPLOAD_PATH, UPLOAD_TIMEOUT_MS } from '@/platform/upload'
import { pickMedia, readLocalFile, setInputFactory } from '@/platform/media'
import { setNativeBridge } from '@/platform/native'

afterEach(() => {
  setInputFactory(undefined)
  setNativeBridge(undefined)
  vi.unstubAllGlobals()
})

/**
 * The content is all zero bytes; name and length are what the compression and picking tests look
 * at.
 */
const sized = (name: string, size: number) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' })

describe('the watermark', () => {
  // Date months count from zero, so 0 is January and 11 December. Single digits are padded to two
  // places.
  it.each([
    [new Date(2024, 0, 2, 3, 4, 5), '2024-01-02 03:04:05'],
    [new Date(2023, 11, 31, 23, 59, 59), '2023-12-31 23:59:59'],
  ])('writes %s as %s', (at, text) => {
    expect(watermarkTime(at)).toBe(text)
  })

  // With no usable name the request holds one line, the time, at the y it also has below a name.
  // toEqual compares the whole object, so an extra blank text line would fail here.
  it.each([[undefined], [''], [null]])('carries the time alone when the project name is %j', (name) => {
    const req = buildWatermarkRequest('p', name, new Date(2024, 0, 2, 3, 4, 5))
    expect(req).toEqual({
      url: 'p',
      watermark: [{ type: 'text', content: '2024-01-02 03:04:05', x: 50, y: 50, font: '24px', fillStyle: 'rgba(250, 250, 250, 1)', shadowColor: 'rgba(0, 0, 0, 1)', shadowOffsetX: 2, shadowOffsetY: 2 }],
    })
  })

  // At a width of 750 every measure of the request doubles: x 50 becomes 100, the font 24px
  // becomes 48px and the shadow offset 2 becomes 4. The name's y of 25 lands at 50 and the time's
  // 50 at 100.
  it('draws each text in white with a black shadow, scaled to the photo', () => {
    const calls: Array<[string, number, number, string, string, number]> = []
    const ctx = {
      save() {},
      restore() {},
      font: '',
      fillStyle: '',
      shadowColor: '',
      shadowOffsetX: 0,
      shadowOffsetY: 0,
      shadowBlur: 0,
      textBaseline: '',
      // The style is copied at the moment of drawing, because the context is one mutable object
      // whose final values would say nothing about earlier texts.
      fillText(t: string, x: number, y: number) {
        calls.push([t, x, y, this.font, this.shadowColor, this.shadowOffsetX])
      },
    }
    drawWatermark(ctx as unknown as CanvasRenderingContext2D, 750, buildWatermarkRequest('p', '阳光花园', new Date(2024, 0, 2)).watermark)
    expect(calls).toEqual([
      ['阳光花园', 100, 50, '48px sans-serif', 'rgba(0, 0, 0, 1)', 4],
      ['2024-01-02 00:00:00', 100, 100, '48px sans-serif', 'rgba(0, 0, 0, 1)', 4],
    ])
  })
})

describe('compression', () => {
  // The suffix goes before the extension, whose case is kept; a name without an extension gets it
  // at the end.
  it.each([
    ['IMG_1.png', 'IMG_1yasuo.png'],
    ['IMG_1.PNG', 'IMG_1yasuo.PNG'],
    ['IMG_1.jpg', 'IMG_1yasuo.jpg'],
    ['IMG_1.JPG', 'IMG_1yasuo.JPG'],
    ['IMG_1.jpeg', 'IMG_1yasuo.jpeg'],
    ['IMG_1', 'IMG_1yasuo'],
  ])('writes %s to a new file %s', (name, target) => {
    expect(compressTargetName(name)).toBe(target)
  })

  // Returns a pass that does no real compression: the result takes its size from shrinkTo and its
  // name from the requested target, so the next pass is recorded under the name the previous one
  // wrote.
  function fakePass(shrinkTo: (size: number) => number) {
    const calls: Array<[string, number, number]> = []
    const pass: CompressPass = async (file, scale, quality, target) => {
      calls.push([file.name, scale, quality])
      return sized(target, shrinkTo(file.size))
    }
    return { pass, calls }
  }

  // The limit is inclusive: 1004800 bytes need no pass, while 1004801 are halved to 502400, which
  // fits after one.
  it.each([
    ['exactly at the limit', PHOTO_PROFILE, 1004800, 0],
    ['one byte over', PHOTO_PROFILE, 1004801, 1],
    ['an annex at its limit', ANNEX_PROFILE, 504800, 0],
    ['an annex one byte over', ANNEX_PROFILE, 504801, 1],
  ])('a photo %s is compressed %i times', async (_, profile, size, passes) => {
    const { pass, calls } = fakePass((s) => Math.floor(s / 2))
    const file = sized('a.jpg', size)
    const out = await shrinkToLimit(file, profile, pass)
    expect(calls).toHaveLength(passes)
    // A file already within the limit comes back as the same object, not as a copy.
    if (!passes) expect(out).toBe(file)
  })

  // The pairs are scale and quality, for the first pass and for the later ones. From 3,000,000
  // bytes the sizes run 1,800,000, 1,080,000, 648,000, so photos stop after three passes; the
  // smaller annex limit takes a fourth, to 388,800.
  it.each([
    ['photos', PHOTO_PROFILE, [0.7, 80], [0.7, 70]],
    ['annex photos', ANNEX_PROFILE, [0.4, 80], [0.4, 80]],
  ])('shrinks %s again and again, each pass into a new file', async (_, profile, first, next) => {
    const { pass, calls } = fakePass((s) => Math.floor(s * 0.6))
    const out = await shrinkToLimit(sized('a.jpg', 3_000_000), profile, pass)
    expect(calls[0]).toEqual(['a.jpg', ...first])
    expect(calls.slice(1).every(([, s, q]) => s === next[0] && q === next[1])).toBe(true)
    // Each pass reads the output of the one before, so the suffix piles up: a.jpg, ayasuo.jpg,
    // ayasuoyasuo.jpg.
    expect(calls.map(([n]) => n)).toEqual(['a.jpg', ...calls.slice(1).map((_c, i) => 'a' + 'yasuo'.repeat(i + 1) + '.jpg')])
    expect(out.size).toBeLessThanOrEqual(profile.limit)
  })
})

describe('the file upload', () => {
  function stubFetch(answer: () => Promise<Response>) {
    const calls: Array<{ url: string; init: RequestInit }> = []
    vi.stubGlobal(
      'fetch',
      vi.fn((url: string, init: RequestInit) => {
        calls.push({ url, init })
        return answer()
      }),
    )
    return calls
  }

  // The path is appended to the stored address as it is. The address ends in a slash and the video
  // path begins with one, hence the double slash in the second row.
  it.each([
    [IMAGE_UPLOAD_PATH, 'http://wy.example.cn/Sys/UploadUtil/ImageSingleUpload2'],
    [VIDEO_UPLOAD_PATH, 'http://wy.example.cn//Sys/UploadUtil/MediaSingleUpload'],
  ])('posts the file alone under "file" to the stored address followed by %s', async (path, url) => {
    localStorage.setItem('storage_serviceUrl', 'http://wy.example.cn/')
    localStorage.setItem('storage_token', 'secret')
    const calls = stubFetch(async () => new Response('{"Status":"y","Data":"x"}'))
    const reply = await uploadFile(path, new Blob(['abc']), 'a.jpg')
    expect(reply).toEqual({ Status: 'y', Data: 'x' })
    expect(calls[0].url).toBe(url)
    const form = calls[0].init.body as FormData
    expect([...form.keys()]).toEqual(['file'])
    expect((form.get('file') as File).name).toBe('a.jpg')
    // With a FormData body fetch writes the multipart content type and its boundary itself; a
    // header set by hand would lack that boundary.
    expect(calls[0].init.headers).toBeUndefined()
  })

  it('gives up after the time-out', async () => {
    vi.useFakeTimers()
    stubFetch(() => new Promise(() => {}))
    // This fetch settles only when its signal aborts, so the rejection can come from nothing but
    // the time-out.
    vi.stubGlobal(
      'fetch',
      vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))),
    )
    const pending = uploadFile(IMAGE_UPLOAD_PATH, new Blob(['a']), 'a.jpg')
    // The expectation is attached before the clock moves; otherwise the rejection would arrive
    // with no handler and count as unhandled.
    const check = expect(pending).rejects.toBeInstanceOf(UploadFailedError)
    await vi.advanceTimersByTimeAsync(UPLOAD_TIMEOUT_MS)
    await check
  })

  // fetch rejects on a transport failure but resolves on a 502, so the two rows reach the same
  // error by different routes.
  it.each([
    ['a transport failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an HTTP error', async () => new Response('bad gateway', { status: 502 })],
  ])('reports %s as a failed upload', async (_, answer) => {
    stubFetch(answer)
    await expect(uploadFile(IMAGE_UPLOAD_PATH, new Blob(['a']), 'a.jpg')).rejects.toBeInstanceOf(UploadFailedError)
  })
})

describe('picking', () => {
  // files is a read-only accessor, so the pick is defined on the element itself. The event fires
  // inside click(), which means the listeners must be in place before the click or the pick never
  // settles.
  function fakeInput(pick: File | null) {
    const input = document.createElement('input')
    input.click = () => {
      if (pick) {
        Object.defineProperty(input, 'files', { value: [pick] })
        input.dispatchEvent(new Event('change'))
      } else input.dispatchEvent(new Event('cancel'))
    }
    setInputFactory(() => input)
    return input
  }

  // Only a camera-only request sets capture. As soon as the album is allowed, or no source is
  // named, the attribute stays absent and getAttribute gives null.
  it.each([
    ['the camera only', { kind: 'image', sources: ['camera'] }, 'image/*', 'environment'],
    ['album or camera', { kind: 'image', sources: ['album', 'camera'] }, 'image/*', null],
    ['a video', { kind: 'video' }, 'video/*', null],
  ] as const)('opens a file input for %s', async (_, opts, accept, capture) => {
    const input = fakeInput(sized('a.jpg', 10))
    const picked = await pickMedia(opts as never)
    expect(input.accept).toBe(accept)
    expect(input.getAttribute('capture')).toBe(capture)
    // The path works as a key: reading it yields the very File that was picked.
    expect(await readLocalFile(picked!.path)).toBe(picked!.file)
  })

  it('answers null when the user closes the chooser', async () => {
    fakeInput(null)
    expect(await pickMedia({ kind: 'image' })).toBeNull()
  })

  it('asks the device shell first and reads the file it hands back', async () => {
    const calls: unknown[] = []
    setNativeBridge({ on: () => () => {}, call: async (p, m, a) => (calls.push([p, m, a]), { dataUrl: 'data:image/jpeg;base64,AQID', name: 'shot.jpg' }) })
    const picked = await pickMedia({ kind: 'image', sources: ['camera'] })
    // The shell gets the sources as sourceType, and both sizes because the caller named none.
    expect(calls[0]).toEqual(['media', 'pick', { kind: 'image', sourceType: ['camera'], sizeType: ['original', 'compressed'], saveToAlbum: true }])
    expect(picked!.file.name).toBe('shot.jpg')
    expect(new Uint8Array(await picked!.file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]))
  })

  // A rejected bridge call is not passed on to the caller; the pick starts over with the browser's
  // input.
  it('falls back to the file input when the shell has no picker', async () => {
    setNativeBridge({ on: () => () => {}, call: async () => Promise.reject(new Error('unknown method media.pick')) })
    fakeInput(sized('web.jpg', 5))
    expect((await pickMedia({ kind: 'image' }))!.file.name).toBe('web.jpg')
  })
})
