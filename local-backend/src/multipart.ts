/**
 * Turns a multipart/form-data body held in memory into text fields and files. `boundaryOf` takes
 * the separator from the content type, then `parseMultipart` walks the buffer from delimiter to
 * delimiter and reads each part's name through `headerParam`. A part with a filename becomes a
 * file, any other becomes UTF-8 text.
 */
export interface FilePart {
  filename: string
  contentType: string
  data: Buffer
}

export interface MultipartForm {
  fields: Record<string, string>
  files: Record<string, FilePart>
}

export function boundaryOf(contentType: string | undefined): string | null {
  const match = /multipart\/form-data.*;\s*boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  return match ? (match[1] ?? match[2]).trim() : null
}

function headerParam(header: string, name: string): string | null {
  // The leading `;` keeps a search for `name` from matching inside `filename`. The quoted form is
  // tried first, so a semicolon within quotes stays part of the value.
  const match = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${name}=([^;]+)`, 'i').exec(header)
  return match ? match[1].trim() : null
}

/** Parses a multipart/form-data body; null when it is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm | null {
  const delimiter = Buffer.from(`--${boundary}`)
  const form: MultipartForm = { fields: {}, files: {} }
  let start = body.indexOf(delimiter)
  if (start < 0) return null
  for (;;) {
    let partStart = start + delimiter.length
    if (body.subarray(partStart, partStart + 2).toString() === '--') return form
    if (body.subarray(partStart, partStart + 2).toString() !== '\r\n') return null
    partStart += 2
    // The line break before a delimiter belongs to the delimiter, so it is searched for along with
    // it and stays out of the part's data.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), partStart)
    if (next < 0) return null
    const part = body.subarray(partStart, next)
    const split = part.indexOf('\r\n\r\n')
    if (split < 0) return null
    const headers = part.subarray(0, split).toString('utf8').split('\r\n')
    const data = part.subarray(split + 4)
    const disposition = headers.find((h) => /^content-disposition:/i.test(h)) ?? ''
    const name = headerParam(disposition, 'name')
    if (name === null) return null
    const filename = headerParam(disposition, 'filename')
    if (filename !== null) {
      const typeHeader = headers.find((h) => /^content-type:/i.test(h))
      const contentType = typeHeader ? typeHeader.slice(typeHeader.indexOf(':') + 1).trim() : 'application/octet-stream'
      form.files[name] = { filename, contentType, data: Buffer.from(data) }
    } else {
      form.fields[name] = data.toString('utf8')
    }
    // Steps over that line break, so `start` again points at the dashes.
    start = next + 2
  }
}
