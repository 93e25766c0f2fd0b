import { ajax } from '@/common/api/ajax'
import { url } from '@/common/api/url'
import type { ObjectUploadReply } from '@/common/api/types'
import { hideLoading, showLoading } from '@/platform/feedback'
import { uploadFile } from '@/platform/upload'

/** A chosen picture: its file name and local path (and the file itself when the picker has it). */
export interface UploadSource {
  name: string
  path: string
  file?: Blob
}

export interface UploadFailure {
  errMsg: string
  reply?: unknown
}

/** The part of a name after its last ".", or the whole name when it has none. */
export function fileSuffix(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? name : name.slice(dot + 1)
}

function storedAddress(body: string): string {
  try {
    const parsed = JSON.parse(body) as ObjectUploadReply
    const address = parsed?.data?.url
    return typeof address === 'string' ? address : ''
  } catch {
    return ''
  }
}

async function uploadOne(source: UploadSource): Promise<string> {
  const reply = await ajax({ url: url.imageUpload, data: { source: 'AVATAR', suffix: fileSuffix(source.name) } })
  const { key = '', token = '' } = reply.data ?? {}
  const res = await uploadFile({
    url: url.qiniuUpload,
    name: 'file',
    file: source.file,
    filePath: source.path,
    fileName: source.name,
    formData: { key, token },
  })
  const address = res.statusCode >= 200 && res.statusCode < 300 ? storedAddress(res.data) : ''
  if (!address) throw { errMsg: 'upload:fail no picture address', reply: res } satisfies UploadFailure
  return address
}

/** Uploads every picture at once; the addresses come back in the given order. */
export async function upload(files: UploadSource[]): Promise<string[]> {
  showLoading({ title: '上传中', mask: false })
  try {
    return await Promise.all(files.map(uploadOne))
  } finally {
    hideLoading()
  }
}
