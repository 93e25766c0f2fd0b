import { runStandin } from './standin'

/** Saves an image to the phone's album; a browser offers it as a download instead. */
export function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  return runStandin('saveImageToPhotosAlbum', { filePath }, async () => {
    const link = document.createElement('a')
    link.href = filePath
    link.download = 'quorvel-poster.png'
    document.body.appendChild(link)
    link.click()
    link.remove()
  })
}
