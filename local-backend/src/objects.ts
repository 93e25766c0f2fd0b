/*
 * Stores uploaded files in the shared state and answers with their key, address and hash.
 * `acceptUpload` parses the form, then checks token, key and file in that order, and touches the
 * state only when all of them pass. `uploadLogBody` parses the body on its own and changes
 * nothing.
 */
import { createHash } from 'node:crypto'
import { boundaryOf, parseMultipart } from './multipart'
import type { State } from './state'

export interface Reply {
  status: number
  body: unknown
}

const TYPES_BY_SUFFIX: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
}

function typeOf(key: string, sent: string): string {
  // A specific type from the client wins; an empty or generic one is replaced by a guess from the
  // key's suffix.
  if (sent !== '' && sent !== 'application/octet-stream') return sent
  // "a/photo.JPG" looks up "jpg". Without a dot `lastIndexOf` gives -1, so the whole key is looked
  // up.
  return TYPES_BY_SUFFIX[key.slice(key.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream'
}

/** Stores one uploaded file under the key its one-time token was issued for. */
export function acceptUpload(state: State, body: Buffer, contentType: string | undefined, origin: string): Reply {
  const boundary = boundaryOf(contentType)
  const form = boundary ? parseMultipart(body, boundary) : null
  if (!form) return { status: 400, body: { error: 'multipart form expected' } }
  const token = form.fields.token ?? ''
  const allowedKey = state.uploadTokens.get(token)
  if (!allowedKey) return { status: 401, body: { error: 'invalid upload token' } }
  // The form may leave the key out, but one that is sent must equal the token's key.
  const key = form.fields.key ?? allowedKey
  if (key !== allowedKey) return { status: 401, body: { error: 'key does not match the upload token' } }
  const file = form.files.file
  if (!file || file.data.length === 0) return { status: 400, body: { error: 'file is required' } }

  // The token is spent only here, so a refused upload leaves it usable for another try.
  state.uploadTokens.delete(token)
  const contentTypeOfFile = typeOf(key, file.contentType)
  state.objects.set(key, { contentType: contentTypeOfFile, filename: file.filename, data: file.data })
  return {
    status: 200,
    body: {
      code: 1,
      msg: '',
      data: {
        key,
        url: `${origin}/__objects/${key}`,
        hash: createHash('sha1').update(file.data).digest('hex'),
        size: file.data.length,
        mime: contentTypeOfFile,
      },
    },
  }
}

/** What an upload request looks like in the log: the file summarised, not copied. */
export function uploadLogBody(body: Buffer, contentType: string | undefined): unknown {
  const boundary = boundaryOf(contentType)
  const form = boundary ? parseMultipart(body, boundary) : null
  if (!form) return { raw_size: body.length }
  const files = Object.fromEntries(
    Object.entries(form.files).map(([name, f]) => [name, { filename: f.filename, type: f.contentType, size: f.data.length }]),
  )
  // Files are spread last, so a file replaces a text field of the same name.
  return { ...form.fields, ...files }
}
