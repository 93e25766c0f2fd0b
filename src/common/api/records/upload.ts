// Image upload: the token the back end hands out and the object store's answer.
/** `imageUpload` reply data: the object key and the one-time token for it. */
export interface UploadToken {
  key?: string
  token?: string
}

/** The object store's upload reply. */
export interface ObjectUploadReply {
  data?: { url?: string }
}

/** The `data` each of these endpoints answers with; a key gains its record here, once. */
export interface UploadReplies {
  imageUpload: UploadToken
}
