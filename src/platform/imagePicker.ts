import { runStandin } from './standin'

// Picture choice through a hidden file input: the phone's browser offers album and camera.

export interface ChosenFile {
  /** A local address the picture can be shown from (a blob: URL). */
  path: string
  name: string
  size: number
  /** The picture itself, for the upload; a stand-in may leave it out and give a fetchable path. */
  file?: Blob
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface ChooseImageOptions {
  /** Most pictures taken from one choice. */
  count?: number
  /** 'camera' asks for the camera straight away; the default lets the user choose. */
  sourceType?: 'album' | 'camera'
}

const MAX_AT_ONCE = 5

function pickFiles(count: number, sourceType?: 'album' | 'camera'): Promise<ChooseImageResult> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, count)
      done()
      if (!files.length) {
        reject({ errMsg: 'chooseImage:fail cancel', cancelled: true })
        return
      }
      const tempFiles = files.map((file) => ({ path: URL.createObjectURL(file), name: file.name, size: file.size, file }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      done()
      reject({ errMsg: 'chooseImage:fail cancel', cancelled: true })
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Pictures from the album or the camera, at most 5 at a time; rejects when the user leaves. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.min(options.count ?? MAX_AT_ONCE, MAX_AT_ONCE))
  const picked = await runStandin<ChooseImageResult>('chooseImage', { count, sourceType: options.sourceType }, () =>
    pickFiles(count, options.sourceType),
  )
  const tempFiles = (picked?.tempFiles ?? []).slice(0, count)
  if (!tempFiles.length) throw { errMsg: 'chooseImage:fail cancel', cancelled: true }
  return { tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
}

/** Frees the local addresses of a choice once its pictures are uploaded. */
export function releaseImages(result: ChooseImageResult): void {
  for (const f of result.tempFiles) if (f.path.startsWith('blob:')) URL.revokeObjectURL(f.path)
}
