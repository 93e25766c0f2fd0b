/*
 * Tests image upload on three levels: the upload helper, the customUploadImage grid that uses it,
 * and the uploadFile function below both. For the first two, the token request and the file
 * transfer are mocked while the code between them stays real, so results depend only on the
 * scripted replies. The last test loads the real uploadFile and stubs fetch instead. The default
 * replies are set again before each test, since tests replace them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import { upload } from '@/common/utils/fileUpload'
import customUploadImage from '@/components/custom/custom-upload-image.vue'
import { feedbackState } from '@/platform/feedback'
import { setStandin, standinCalls } from '@/platform/standin'
import { REQUEST_TIMEOUT } from '@/platform/http'
import { uploadFile, type UploadFileRequest, type UploadFileResponse } from '@/platform/upload'
import { deferred, freshApp } from './support/fakes'

vi.mock('@/common/api/ajax', () => ({ ajax: vi.fn() }))
vi.mock('@/platform/upload', () => ({ uploadFile: vi.fn() }))

const fakeAjax = vi.mocked(ajax)
const fakeUpload = vi.mocked(uploadFile)

/**
 * Puts both the key and the file name into the address, so a result shows which file was sent with
 * which token. The body is JSON text because the helper has to parse it.
 */
const stored = (req: UploadFileRequest): UploadFileResponse => ({
  statusCode: 200,
  data: JSON.stringify({ data: { url: `https://img.test/${req.formData?.key}/${req.fileName}` } }),
})
const file = (name: string) => ({ name, path: `blob:local/${name}` })

beforeEach(() => {
  freshApp()
  // The key repeats the suffix that was asked for: a.png gets 'k-png'.
  fakeAjax.mockImplementation(async (o) => ({ code: 1, data: { key: `k-${(o.data as { suffix: string }).suffix}`, token: 't' } }))
  fakeUpload.mockImplementation(async (req) => stored(req))
})

describe('upload', () => {
  it('keeps the given order when the store answers out of order', async () => {
    const answers = [deferred<UploadFileResponse>(), deferred<UploadFileResponse>()]
    fakeUpload.mockImplementation((req) => {
      // The current call is already counted, so the first upload takes answers[0].
      const d = answers[fakeUpload.mock.calls.length - 1]
      // The deferred only decides when the reply comes; its own value is ignored.
      return d.promise.then(() => stored(req))
    })
    const result = upload([file('a.png'), file('b.jpg')])
    // The transfers start after the token replies, so both must be pending before they can be
    // answered in reverse.
    await vi.waitFor(() => expect(fakeUpload).toHaveBeenCalledTimes(2))
    expect(feedbackState.loading).toEqual({ title: '上传中', mask: false })
    answers[1].resolve({ statusCode: 200, data: '' })
    // Lets b.jpg finish completely before a.png is answered.
    await flushPromises()
    answers[0].resolve({ statusCode: 200, data: '' })
    expect(await result).toEqual(['https://img.test/k-png/a.png', 'https://img.test/k-jpg/b.jpg'])
    expect(fakeUpload.mock.calls[0][0]).toMatchObject({ url: url.qiniuUpload, name: 'file', formData: { key: 'k-png', token: 't' } })
    expect(fakeAjax.mock.calls[0][0]).toMatchObject({ url: url.imageUpload, data: { source: 'AVATAR', suffix: 'png' } })
    expect(feedbackState.loading).toBeNull()
  })

  it('a name without "." is sent whole as the suffix', async () => {
    await upload([file('IMG_0042')])
    expect(fakeAjax.mock.calls[0][0].data).toEqual({ source: 'AVATAR', suffix: 'IMG_0042' })
  })

  // Each arrangement breaks one call only, so the other file could still succeed, yet the whole
  // upload must reject. Status 200 is not enough: the body must parse and contain data.url.
  it.each([
    ['the token request fails', () => fakeAjax.mockRejectedValueOnce({ statusCode: 500 })],
    ['the store refuses the file', () => fakeUpload.mockResolvedValueOnce({ statusCode: 403, data: '{"error":"bad token"}' })],
    ['the store answers no JSON', () => fakeUpload.mockResolvedValueOnce({ statusCode: 200, data: '<html>ok</html>' })],
    ['the store answers without data.url', () => fakeUpload.mockResolvedValueOnce({ statusCode: 200, data: '{"data":{}}' })],
  ])('fails the whole call and hides the indicator when %s', async (_, arrange) => {
    arrange()
    await expect(upload([file('a.png'), file('b.png')])).rejects.toBeTruthy()
    expect(feedbackState.loading).toBeNull()
  })
})

describe('customUploadImage', () => {
  const pick = (names: string[]) =>
    setStandin('chooseImage', { outcome: 'success', result: { tempFiles: names.map((n) => ({ ...file(n), size: 1 })) } })
  const addTile = (w: ReturnType<typeof mount>) => w.find('.custom-upload-image__add')

  // Three images plus five picked make eight, and the limit of 5 leaves room for n1 and n2.
  // Removing one leaves four, so the tile returns with '4/5'.
  it('3 of 5 plus 5 picked keeps the first 2 new ones and hides the add tile; removing shows it again', async () => {
    pick(['n1.png', 'n2.png', 'n3.png', 'n4.png', 'n5.png'])
    const wrapper = mount(customUploadImage, { props: { imageList: ['a', 'b', 'c'] } })
    expect(addTile(wrapper).text()).toBe('3/5')
    await addTile(wrapper).trigger('click')
    await flushPromises()
    // The picker is asked for the full limit and all five files are uploaded; the surplus is cut
    // only afterwards.
    expect(standinCalls('chooseImage')).toEqual([{ count: 5, sourceType: undefined }])
    expect(fakeUpload).toHaveBeenCalledTimes(5)
    const kept = ['a', 'b', 'c', 'https://img.test/k-png/n1.png', 'https://img.test/k-png/n2.png']
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(kept)
    // emitted lists the arguments of each event, so this means one event carrying one list.
    expect(wrapper.emitted('changeImages')).toEqual([[kept]])
    expect(addTile(wrapper).exists()).toBe(false)

    await wrapper.findAll('.custom-upload-image__close')[0].trigger('click')
    expect(addTile(wrapper).text()).toBe('4/5')
    expect(wrapper.emitted('changeImages')?.[1]).toEqual([kept.slice(1)])
  })

  it('a failed upload leaves the grid as it was', async () => {
    pick(['n1.png'])
    // The body is no JSON, so the upload rejects and nothing may be added or reported.
    fakeUpload.mockResolvedValueOnce({ statusCode: 200, data: 'not json' })
    const wrapper = mount(customUploadImage, { props: { imageList: ['a'] } })
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(wrapper.findAll('img')).toHaveLength(1)
    expect(wrapper.emitted('changeImages')).toBeUndefined()
  })

  it('a new imageList from the owner replaces the grid and is reported', async () => {
    // The limit arrives as text here; two images fill it, which hides the add tile.
    const wrapper = mount(customUploadImage, { props: { imageList: ['a'], maxSize: '2' } })
    await wrapper.setProps({ imageList: ['x', 'y'] })
    expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toEqual(['x', 'y'])
    expect(wrapper.emitted('changeImages')).toEqual([[['x', 'y']]])
    expect(addTile(wrapper).exists()).toBe(false)
  })

  it('an owner that keeps the reported list and hands it back gets each change once', async () => {
    pick(['n1.png'])
    const reported: string[][] = []
    // The owner passes every reported list back as the prop. If the grid reported that list again,
    // each change would show up more than once.
    const images = ref(['a'])
    const Owner = defineComponent({
      setup: () => () =>
        h(customUploadImage, { imageList: images.value, onChangeImages: (l: string[]) => (reported.push(l), (images.value = l)) }),
    })
    const wrapper = mount(Owner)
    images.value = ['x']
    await nextTick()
    // A second tick leaves room for the re-render that the handed-back list may cause.
    await nextTick()
    await addTile(wrapper).trigger('click')
    await flushPromises()
    expect(reported).toEqual([['x'], ['x', 'https://img.test/k-png/n1.png']])
    expect(wrapper.findAll('img')).toHaveLength(2)
  })
})

describe('uploadFile', () => {
  it('fails once the network time-out has passed without an answer', async () => {
    // The module is mocked at the top, so the real function has to be fetched explicitly.
    const real = await vi.importActual<typeof import('@/platform/upload')>('@/platform/upload')
    // Must come before the call, or the time-out would run on a real timer.
    vi.useFakeTimers()
    // This fetch never answers and rejects only when its signal aborts, so the call can end only
    // if uploadFile aborts it.
    vi.stubGlobal(
      'fetch',
      vi.fn((_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))))),
    )
    try {
      const result = real.uploadFile({ url: url.qiniuUpload, name: 'file', file: new Blob(['x']), formData: {} })
      // The expectation is attached before time moves on; otherwise the promise would reject while
      // nobody handles it.
      const settled = expect(result).rejects.toEqual({ errMsg: 'uploadFile:fail timeout' })
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT)
      await settled
    } finally {
      // In finally, so that a failed expectation does not leave the stub and the fake timers to
      // later tests.
      vi.unstubAllGlobals()
      vi.useRealTimers()
    }
  })
})
