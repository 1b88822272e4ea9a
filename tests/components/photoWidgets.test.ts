/*
 * These tests mount the photo, annex, HR, offline and video widgets and follow a file from the
 * click to the list a host form saves. Picking, stamping, shrinking and uploading are faked
 * through one shared photoFakes object, which queues the picks, records the calls and holds each
 * upload open until a test answers or fails it. That lets a test look at a widget while an upload
 * is pending and settle several uploads in a chosen order. A host's side is played by calling
 * load() for the hand-over, saved() after a successful save and refuseWhileUploading() before one.
 * The shared state must be reset before every test, since picks and recorded uploads would
 * otherwise leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import 'fake-indexeddb/auto'
import { photoFakes, photo, stored, refused, mediaModule, fakeAddWaterMark, fakeShrink, fakeUploadFile } from '../helpers/photoFakes'
import { uiLog } from '../fakes/ui'
import { setNativeBridge } from '@/platform/native'
import { readDocFile } from '@/platform/docfiles'
import Upload from '@/components/upload/index.vue'
import UploadXj from '@/components/uploadxj/index.vue'
import OfflineImg from '@/components/offline_img/index.vue'
import BaoxiaoUpload from '@/components/baoxiaoupload/index.vue'
import RenshiUpload from '@/components/renshi_upload/index.vue'
import UploadVadio from '@/components/uploadvadio/index.vue'
import { EMPTY_FILE_TEXT, FAILED_TEXT, NOT_IMAGE_TEXT, notAnImage, refuseWhileUploading, UPLOADING_TEXT } from '@/components/upload/photos'

// vitest hoists these calls above the imports, so the widgets already load with the fakes. The
// media module is replaced whole; the three below keep their real exports and swap a single
// function, so limits, upload paths and the watermark request stay the real ones.
vi.mock('@/platform/media', () => mediaModule)
vi.mock('@/platform/watermark', async (orig) => ({ ...(await orig<object>()), addWaterMark: fakeAddWaterMark }))
vi.mock('@/platform/compress', async (orig) => ({ ...(await orig<object>()), shrinkToLimit: fakeShrink }))
vi.mock('@/platform/upload', async (orig) => ({ ...(await orig<object>()), uploadFile: fakeUploadFile }))

const BASE = 'https://wy.example.cn/'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Vm = any

function mountWidget(component: Component, props: Record<string, unknown> = {}) {
  const wrapper = mount(component, { props, attachTo: document.body })
  return { wrapper, vm: wrapper.vm as Vm }
}

/**
 * Queues the pick first, because the click consumes it. On return the photo has been stamped and
 * shrunk where the widget does so, and its upload is waiting for an answer unless autoReply gives
 * one.
 */
async function addPhoto(vm: Vm, file = photo()) {
  photoFakes.picks.push(file)
  await vm.click()
  await flushPromises()
}

/**
 * Looked up anew on each call, so it means a different upload once another photo is added; a test
 * that needs the earlier one must hold on to it.
 */
const lastUpload = () => photoFakes.uploads[photoFakes.uploads.length - 1]
const statuses = (vm: Vm) => vm.entries.map((e: { status: string }) => e.status)

beforeEach(() => {
  photoFakes.reset()
  localStorage.setItem('storage_serviceUrl', BASE)
})
afterEach(() => setNativeBridge(undefined))

describe('the general photo widget', () => {
  // The shrinking gets the stamped file, as the -wm name shows, and the upload comes after it. On
  // success the tile goes on showing the local stamped picture, while load() gives the relative
  // path the server returned.
  it('stamps, shrinks and uploads a photo and hands over its relative path', async () => {
    const { vm, wrapper } = mountWidget(Upload)
    await addPhoto(vm, photo('IMG_7.jpg'))
    expect(photoFakes.shrinkCalls).toEqual([{ name: 'IMG_7-wm.jpg', limit: 1004800 }])
    expect(lastUpload().path).toBe('Sys/UploadUtil/ImageSingleUpload2')
    expect(vm.entries[0]).toMatchObject({ status: 'uploading', message: '上传中' })
    expect(vm.uploadingfile).toBe(1)

    lastUpload().answer(stored('Upload/2024/a.jpg'))
    await flushPromises()
    expect(vm.entries[0]).toMatchObject({ status: 'success', message: '', serviceUrl: 'Upload/2024/a.jpg' })
    expect(vm.entries[0].url).toMatch(/^stamped:\/\//)
    expect(vm.load()).toEqual({ max: 10, num: 1, imgs: ['Upload/2024/a.jpg'], type: 0 })
    expect(wrapper.find('img.pgrid__img').attributes('src')).toMatch(/^stamped:/)
  })

  // In the hand-over num counts the paths in imgs, and type is 0 when nothing is pending or failed
  // and 1 otherwise.
  it('hands over an empty list, nothing pending, when it never got a photo', () => {
    const { vm } = mountWidget(Upload)
    expect(vm.load()).toEqual({ max: 10, num: 0, imgs: [], type: 0 })
  })

  // The time keeps y 50 in both cases; a project name is put above it at 25 and comes first in the
  // request.
  it.each([
    ['without a project name', undefined, [['2024-03-05 08:09:07', 50]]],
    ['with a project name', '阳光花园', [['阳光花园', 25], ['2024-03-05 08:09:07', 50]]],
  ])('stamps the time %s', async (_, entryname, lines) => {
    // Only Date is faked. Real timers go on running, so waiting for pending promises still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 8, 9, 7))
    const { vm } = mountWidget(Upload, entryname ? { entryname } : {})
    await addPhoto(vm)
    const items = photoFakes.stampRequests[0].watermark
    expect(items.map((i) => [i.content, i.y])).toEqual(lines)
    expect(items[0]).toMatchObject({ x: 50, font: '24px', fillStyle: 'rgba(250, 250, 250, 1)', shadowColor: 'rgba(0, 0, 0, 1)', shadowOffsetX: 2, shadowOffsetY: 2 })
  })

  // An Error in the queue stands for a pick that fails, null for one the user closes. Neither may
  // leave an entry or a raised counter, which would block the save.
  it.each([
    ['cancelled', null],
    ['failed', new Error('no camera')],
  ])('changes nothing when the pick is %s', async (_, pick) => {
    const { vm } = mountWidget(Upload)
    photoFakes.picks.push(pick)
    await vm.click()
    await flushPromises()
    expect(vm.entries).toHaveLength(0)
    expect(vm.uploadingfile).toBe(0)
  })

  // Each row settles the second of two photos badly. Status "y" alone is not enough: a reply
  // without a stored path, or one that is no JSON object, counts as failed too.
  it.each([
    ['refused by the server', (u: { answer: (r: unknown) => void }) => u.answer(refused())],
    ['not answered in time', (u: { failTransport: () => void }) => u.failTransport()],
    ['answered with no stored file', (u: { answer: (r: unknown) => void }) => u.answer({ Status: 'y', Data: [{ State: 1 }] })],
    ['answered with no JSON', (u: { answer: (r: unknown) => void }) => u.answer('<html>502</html>')],
  ])('marks only its own photo failed when the upload is %s, and holds up the save until it is deleted', async (_, settle) => {
    const { vm } = mountWidget(Upload)
    await addPhoto(vm)
    lastUpload().answer(stored('Upload/ok.jpg'))
    await addPhoto(vm)
    settle(lastUpload() as never)
    await flushPromises()
    expect(statuses(vm)).toEqual(['success', 'fail'])
    expect(vm.entries[1].message).toBe('上传失败')
    // uploadingfile counts failed photos as well as running ones, so it stays at 1 until the photo
    // is deleted or a retry succeeds.
    expect(vm.uploadingfile).toBe(1)
    expect(vm.load()).toMatchObject({ imgs: ['Upload/ok.jpg'], type: 1 })
    expect(refuseWhileUploading(vm)).toBe(true)
    // The failure and the refused save together leave one toast, and its text differs from the one
    // shown while an upload is still running.
    expect(uiLog.toastTexts()).toEqual([FAILED_TEXT])
    vm.deletePic(1)
    await flushPromises()
    expect(vm.uploadingfile).toBe(0)
    expect(refuseWhileUploading(vm)).toBe(false)
  })

  // The content decides, not the name or the declared type: plain words in a .jpg declared as
  // image/jpeg are refused. The check comes before stamping, so no entry is made that would have
  // to be removed.
  it.each([
    ['an empty file', new File([], 'IMG_0.jpg', { type: 'image/jpeg' }), EMPTY_FILE_TEXT],
    ['a PDF', new File(['%PDF-1.4 …'], 'scan.pdf', { type: 'application/pdf' }), NOT_IMAGE_TEXT],
    ['text named .jpg', new File(['just some words'], 'IMG_2.jpg', { type: 'image/jpeg' }), NOT_IMAGE_TEXT],
  ])('says at once that %s is no photo, and keeps nothing of it', async (_, file, message) => {
    const { vm } = mountWidget(Upload)
    photoFakes.picks.push(file)
    await vm.click()
    await flushPromises()
    expect(uiLog.toastTexts()).toEqual([message])
    expect(vm.entries).toEqual([])
    expect(vm.uploadingfile).toBe(0)
    expect(photoFakes.stampRequests).toEqual([])
  })

  // No type is given and little more than the leading bytes is present, so a photo must be
  // recognised without being decoded. null means there is no objection.
  it.each([
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'a.png'],
    ['a WEBP', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50], 'a.webp'],
    ['a HEIC', [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63], 'a.heic'],
  ])('takes %s for a photo', async (_, head, name) => {
    expect(await notAnImage(new File([new Uint8Array([...head, 0, 0, 0, 0])], name))).toBeNull()
  })

  // The prepared file is kept with the entry. A tap on the failed tile sends it again under the
  // same file name, so the second upload adds no stamp request and no shrink call.
  it('retries a failed upload with the same photo, without stamping or shrinking it again', async () => {
    const { vm, wrapper } = mountWidget(Upload)
    await addPhoto(vm)
    lastUpload().failTransport()
    await flushPromises()
    await wrapper.find('.pgrid__tile--fail .pgrid__body').trigger('click')
    await flushPromises()
    expect(vm.uploadingfile).toBe(1)
    expect(photoFakes.uploads).toHaveLength(2)
    expect(photoFakes.uploads[1].fileName).toBe(photoFakes.uploads[0].fileName)
    expect(photoFakes.stampRequests).toHaveLength(1)
    expect(photoFakes.shrinkCalls).toHaveLength(1)
    lastUpload().answer(stored('Upload/again.jpg'))
    await flushPromises()
    expect(vm.load().imgs).toEqual(['Upload/again.jpg'])
  })

  // The number is how many stamp requests exist after the retry. A failed stamp has to be
  // repeated, which makes 2; after a failed shrink the stamped photo is still there, so it stays
  // at 1.
  it.each([
    ['the stamp', 'stampFails', 2],
    ['the shrinking', 'shrinkFails', 1],
  ] as const)('shows the photo failed when %s fails, and goes on from there on retry', async (_, flag, stamps) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const { vm } = mountWidget(Upload)
    photoFakes[flag] = true
    await addPhoto(vm)
    expect(statuses(vm)).toEqual(['fail'])
    expect(photoFakes.uploads).toHaveLength(0)
    if (flag === 'shrinkFails') expect(log.mock.calls.some((c) => String(c[1]).startsWith('Resolve file URL failed: '))).toBe(true)
    // The fault is switched off before the retry, which then runs through to the first upload.
    photoFakes[flag] = false
    await vm.retry(0)
    await flushPromises()
    expect(photoFakes.stampRequests).toHaveLength(stamps)
    expect(photoFakes.uploads).toHaveLength(1)
  })

  // The second photo is the one deleted, in each of three states; the first must survive with its
  // path.
  it.each([
    ['an uploaded photo', (u: { answer: (r: unknown) => void }) => u.answer(stored('Upload/x.jpg')), []],
    ['a refused photo', (u: { answer: (r: unknown) => void }) => u.answer(refused()), ['Upload/keep.jpg']],
    ['a photo still uploading', () => {}, ['Upload/keep.jpg']],
  ])('deleting %s removes exactly that photo', async (_, settle, imgs) => {
    const { vm, wrapper } = mountWidget(Upload)
    await addPhoto(vm)
    lastUpload().answer(stored('Upload/keep.jpg'))
    await addPhoto(vm)
    // Kept in a variable so that the same upload can be answered again after its photo is gone.
    const up = lastUpload()
    settle(up as never)
    await flushPromises()
    await wrapper.findAll('.pgrid__del')[1].trigger('click')
    await flushPromises()
    // A late answer for the deleted photo adds nothing.
    up.answer(stored('Upload/late.jpg'))
    await flushPromises()
    expect(vm.entries).toHaveLength(1)
    expect(vm.uploadingfile).toBe(0)
    // An empty list in the table also stands for the kept photo alone, so all three rows expect
    // the same hand-over.
    expect(vm.load().imgs).toEqual(imgs.length ? imgs : ['Upload/keep.jpg'])
  })

  // Checked without waiting: deletePic aborts the request's signal before it returns.
  it('aborts the upload of a photo deleted while it is on its way', async () => {
    const { vm } = mountWidget(Upload)
    await addPhoto(vm)
    vm.deletePic(0)
    expect(lastUpload().signal?.aborted).toBe(true)
  })

  // load() only reads, so a host may call it again after a refused save. saved() is what removes
  // the photos.
  it('keeps its photos through a failed save and empties them only when the host confirms', async () => {
    const { vm } = mountWidget(Upload)
    await addPhoto(vm)
    lastUpload().answer(stored('Upload/a.jpg'))
    await flushPromises()
    expect(vm.load().imgs).toEqual(['Upload/a.jpg'])
    // The save was refused: the host loads again and gets the same photo.
    expect(vm.load().imgs).toEqual(['Upload/a.jpg'])
    vm.saved()
    expect(vm.entries).toHaveLength(0)
    expect(vm.load()).toEqual({ max: 10, num: 0, imgs: [], type: 0 })
  })

  // saved() drops just what the last load() handed over. Here b.jpg finished between the two
  // calls; clearing everything would lose a photo that no save had included.
  it('keeps a photo that finished after the hand-over for the next save', async () => {
    const { vm } = mountWidget(Upload)
    await addPhoto(vm)
    lastUpload().answer(stored('Upload/a.jpg'))
    await addPhoto(vm)
    await flushPromises()
    expect(vm.load()).toMatchObject({ imgs: ['Upload/a.jpg'], type: 1 })
    lastUpload().answer(stored('Upload/b.jpg'))
    await flushPromises()
    vm.saved()
    expect(vm.load().imgs).toEqual(['Upload/b.jpg'])
  })

  // The list follows completion, not the order of picking: the second photo is answered first and
  // so leads.
  it('hands over paths in the order the uploads finished', async () => {
    const { vm } = mountWidget(Upload)
    await addPhoto(vm)
    await addPhoto(vm)
    photoFakes.uploads[1].answer(stored('Upload/second.jpg'))
    await flushPromises()
    photoFakes.uploads[0].answer(stored('Upload/first.jpg'))
    await flushPromises()
    expect(vm.load().imgs).toEqual(['Upload/second.jpg', 'Upload/first.jpg'])
  })

  // The extension is compared without regard to case, so b.PDF is a file like a.pdf. The address
  // is put in front for display only; load() returns the paths as they came in.
  it('shows stored photos and keeps stored attachments of other types as files', async () => {
    const { vm, wrapper } = mountWidget(Upload, { list: ['Upload/a.pdf', 'Upload/b.PDF', 'Upload/c.jpg'] })
    vm.imgslist()
    await flushPromises()
    expect(vm.entries.map((e: { kind: string; url: string }) => [e.kind, e.url])).toEqual([
      ['file', BASE + 'Upload/a.pdf'],
      ['file', BASE + 'Upload/b.PDF'],
      ['image', BASE + 'Upload/c.jpg'],
    ])
    expect(wrapper.findAll('.pgrid__file-ext').map((e) => e.text())).toEqual(['PDF', 'PDF'])
    expect(vm.load().imgs).toEqual(['Upload/a.pdf', 'Upload/b.PDF', 'Upload/c.jpg'])
  })

  // The address changes after mounting but before imgslist(), and the new one is used, so it must
  // not be cached when the widget is created.
  it('reads the tenant address when it shows a stored path', async () => {
    const { vm } = mountWidget(Upload, { list: ['Upload/c.jpg'] })
    localStorage.setItem('storage_serviceUrl', 'http://other.example.cn/')
    vm.imgslist()
    expect(vm.entries[0].url).toBe('http://other.example.cn/Upload/c.jpg')
  })

  // A photo still uploading has an entry but no path yet, so the first hand-over lists the stored
  // ones alone.
  it('in edit mode keeps the stored photos first and every path relative', async () => {
    const { vm } = mountWidget(Upload)
    vm.likeSuccess(['Upload/s1.jpg', 'Upload/s2.jpg'])
    await addPhoto(vm)
    expect(vm.entries.map((e: { stored: boolean }) => e.stored)).toEqual([true, true, false])
    expect(vm.load().imgs).toEqual(['Upload/s1.jpg', 'Upload/s2.jpg'])
    lastUpload().answer(stored('Upload/new.jpg'))
    await flushPromises()
    expect(vm.load().imgs).toEqual(['Upload/s1.jpg', 'Upload/s2.jpg', 'Upload/new.jpg'])
  })

  it('lets a host refuse to save while an upload runs', async () => {
    const { vm } = mountWidget(Upload)
    expect(refuseWhileUploading(vm)).toBe(false)
    await addPhoto(vm)
    // A null among the widgets is tolerated, so a host can pass a reference that is not set. The
    // idle call before it returned false without a toast.
    expect(refuseWhileUploading(vm, null)).toBe(true)
    expect(uiLog.toastTexts()).toEqual([UPLOADING_TEXT])
  })
})

describe('the photo widget family', () => {
  // Plays an Android shell that has not granted the permission yet. On the request it notes the
  // text of the latest dialog, which proves that the reason was shown before the system was asked.
  const android = (reasons: string[]) =>
    setNativeBridge({
      on: () => () => {},
      call: async (plugin: string, method: string) => {
        if (plugin === 'device') return { platform: 'android', model: 'X', system: '13' }
        if (method === 'check') return { granted: false }
        if (method === 'request') {
          reasons.push(uiLog.modals[uiLog.modals.length - 1]?.content ?? '')
          return { granted: true }
        }
        return {}
      },
    })

  // The camera-only widget leaves storage out of its reason, and the annex widget shrinks to
  // 504800 instead of 1004800. The expected text is the reason plus a shared closing question.
  it.each([
    ['upload', Upload, ['album', 'camera'], '为了提供图片上传功能，需要申请摄像头和存储权限', 1004800],
    ['uploadxj', UploadXj, ['camera'], '为了提供图片上传功能，需要申请摄像头权限', 1004800],
    ['baoxiaoupload', BaoxiaoUpload, ['album', 'camera'], '为了提供图片上传功能，需要申请摄像头和存储权限', 504800],
    ['renshi_upload', RenshiUpload, ['album', 'camera'], '为了提供图片上传功能，需要申请摄像头和存储权限', 1004800],
  ])('%s asks for the camera with its reason, picks from its sources and shrinks to its limit', async (_, component, sources, reason, limit) => {
    const reasons: string[] = []
    android(reasons)
    const { vm } = mountWidget(component)
    await addPhoto(vm)
    expect(reasons).toEqual([`${reason}，是否允许?`])
    expect(photoFakes.pickCalls[0]).toMatchObject({ kind: 'image', sources })
    expect(photoFakes.shrinkCalls[0].limit).toBe(limit)
  })

  // Hosts see two shapes: upload and renshi_upload add type, the other two do not. The video reply
  // also differs, carrying its path directly as a string in Data.
  it.each([
    ['upload', Upload, { max: 10, num: 1, imgs: ['U/1.jpg'], type: 0 }],
    ['uploadxj', UploadXj, { max: 10, num: 1, imgs: ['U/1.jpg'] }],
    ['renshi_upload', RenshiUpload, { max: 10, num: 1, imgs: ['U/1.jpg'], type: 0 }],
    ['uploadvadio', UploadVadio, { max: 10, num: 1, imgs: ['U/1.jpg'] }],
  ])('%s hands over its photo list', async (name, component, list) => {
    photoFakes.autoReply = () => (name === 'uploadvadio' ? { Status: 'y', Data: 'U/1.jpg' } : stored('U/1.jpg'))
    const { vm } = mountWidget(component)
    await addPhoto(vm, photo(name === 'uploadvadio' ? 'clip.mp4' : 'a.jpg'))
    expect(vm.load()).toEqual(list)
  })

  // This widget gives a bare path instead of a list, and undefined when it has none. Of three
  // photos the third is answered first, so its path wins even after the first arrives.
  it('the annex widget hands over the path that finished first, or nothing', async () => {
    const { vm } = mountWidget(BaoxiaoUpload)
    expect(vm.load()).toBeUndefined()
    for (let i = 0; i < 3; i++) await addPhoto(vm)
    photoFakes.uploads[2].answer(stored('Upload/third.jpg'))
    await flushPromises()
    photoFakes.uploads[0].answer(stored('Upload/first.jpg'))
    await flushPromises()
    expect(vm.load()).toBe('Upload/third.jpg')
  })

  // autoReply numbers the uploads, so the new photo becomes 1.jpg. Showing the stored list emits
  // nothing. Index 0 is deleted twice because the remaining photo moves up after the first
  // deletion.
  it('the HR widget reports every upload and deletion with its type', async () => {
    photoFakes.autoReply = (_p, n) => stored(`Upload/${n}.jpg`)
    const { vm, wrapper } = mountWidget(RenshiUpload, { type: 'ShenFenZheng', list: ['Upload/old.jpg'] })
    vm.imgslist()
    await addPhoto(vm)
    vm.deletePic(0)
    vm.deletePic(0)
    expect(wrapper.emitted('change')).toEqual([
      [{ imgs: ['Upload/old.jpg', 'Upload/1.jpg'], type: 'ShenFenZheng' }],
      [{ imgs: ['Upload/1.jpg'], type: 'ShenFenZheng' }],
      [{ imgs: [], type: 'ShenFenZheng' }],
    ])
  })

  // For a video an empty path in a "y" reply is still a success: it is counted and handed over.
  // The size reaches the upload unchanged at 5,000,000 bytes.
  it('the video widget uploads the video unstamped and unshrunk, and keeps an empty stored path', async () => {
    photoFakes.autoReply = () => ({ Status: 'y', Data: '' })
    const { vm } = mountWidget(UploadVadio)
    await addPhoto(vm, photo('clip.mp4', 5_000_000))
    expect(photoFakes.pickCalls[0]).toMatchObject({ kind: 'video', sources: ['album', 'camera'] })
    expect(lastUpload()).toMatchObject({ path: '/Sys/UploadUtil/MediaSingleUpload', size: 5_000_000 })
    expect(photoFakes.stampRequests).toHaveLength(0)
    expect(photoFakes.shrinkCalls).toHaveLength(0)
    expect(vm.load()).toEqual({ max: 10, num: 1, imgs: [''] })
  })

  // The clock is frozen and both clicks start without waiting, so the two photos ask for a name in
  // the same millisecond. The second must move on by one, from 1700000000000 to 1700000000001, or
  // it would overwrite the first.
  it('the offline widget keeps two stamped copies under different names and sends nothing', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    const { vm } = mountWidget(OfflineImg, { entryname: '阳光花园' })
    photoFakes.picks.push(photo('a.jpg'), photo('b.jpg'))
    vm.click()
    vm.click()
    // The clicks are not awaited, so the test polls until both copies are in the list.
    await vi.waitFor(() => expect(vm.load().num).toBe(2))
    const { imgs } = vm.load()
    expect(imgs).toEqual(['_doc/1700000000000.png', '_doc/1700000000001.png'])
    expect(photoFakes.pickCalls[0]).toMatchObject({ sources: ['camera'], sizes: ['compressed'] })
    expect(photoFakes.uploads).toHaveLength(0)
    expect(photoFakes.stampRequests[0].watermark[0].content).toBe('阳光花园')
    expect(await readDocFile(imgs[0])).toBeInstanceOf(Uint8Array)
    expect(statuses(vm)).toEqual(['success', 'success'])
  })
})
