// Multipart file upload to an absolute address (the cloud object store).

import { REQUEST_TIMEOUT } from './http'

export interface UploadFileRequest {
  url: string
  /** The form field that carries the file. */
  name: string
  file?: Blob
  /** Where to read the file from when no `file` is given (a blob: or http(s) address). */
  filePath?: string
  fileName?: string
  formData?: Record<string, string>
}

export interface UploadFileResponse {
  statusCode: number
  /** The reply body as text. */
  data: string
}

async function fileOf(req: UploadFileRequest): Promise<Blob> {
  if (req.file) return req.file
  const res = await fetch(String(req.filePath ?? ''))
  if (!res.ok) throw new Error('file not readable')
  return res.blob()
}

/** Ends in failure after the app's network time-out, so a stalled store never leaves "上传中" up. */
export async function uploadFile(req: UploadFileRequest): Promise<UploadFileResponse> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT)
  try {
    const form = new FormData()
    for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
    form.append(req.name, await fileOf(req), req.fileName || 'file')
    const res = await fetch(req.url, { method: 'POST', body: form, signal: controller.signal })
    return { statusCode: res.status, data: await res.text() }
  } catch (err) {
    throw { errMsg: controller.signal.aborted ? 'uploadFile:fail timeout' : 'uploadFile:fail ' + String(err) }
  } finally {
    clearTimeout(timer)
  }
}
