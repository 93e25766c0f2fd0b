/*
 * Wraps Node's raw request and response objects. On the way in it gathers the body into one Buffer
 * under a size limit and flattens headers to plain strings; on the way out `sendJson` passes
 * through `send`, which puts the CORS headers on each reply.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Request-Source, Client-Type, Token',
  'Access-Control-Max-Age': '600',
}

/** Large enough for a phone photo, small enough that a runaway client cannot fill memory. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024

/**
 * A type of its own lets a caller tell an oversized body from a stream error.
 */
export class BodyTooLargeError extends Error {}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // Checked before the chunk is kept, so the buffered bytes never pass the limit; a body of
      // exactly 20 MiB is still accepted.
      if (size > MAX_BODY_BYTES) {
        // A promise settles once, so rejecting before `destroy` makes this the error the caller
        // sees, whatever events follow.
        reject(new BodyTooLargeError('body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

export function send(res: ServerResponse, status: number, body: Buffer | string, contentType?: string): void {
  const headers: Record<string, string | number> = { ...CORS_HEADERS }
  const data = typeof body === 'string' ? Buffer.from(body, 'utf8') : body
  if (contentType) headers['Content-Type'] = contentType
  // Content-Length counts bytes, so text is encoded first: "昵称" is 2 characters but 6 bytes.
  headers['Content-Length'] = data.length
  res.writeHead(status, headers)
  res.end(data)
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8')
}

export function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue
    out[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

/** The origin the client used to reach us, so picture and object addresses work from its side. */
export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host
  return host ? `http://${host}` : fallback
}
