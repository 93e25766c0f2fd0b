import type { IncomingMessage, ServerResponse } from 'node:http'
import { send, sendJson } from './http'

export const FAULT_KINDS = ['code0', 'status', 're_login', 'refresh_token', 'delay', 'noreply', 'html'] as const
export type FaultKind = (typeof FAULT_KINDS)[number]

export interface Fault {
  path: string
  key: string | null
  kind: FaultKind
  msg?: string
  status?: number
  ms?: number
  /** Requests left to hit; null means every request. */
  remaining: number | null
}

const FAULT_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>'

export class FaultTable {
  private faults: Fault[] = []

  /** One fault per path: a new one replaces what was set there before. */
  set(fault: Fault): void {
    this.faults = this.faults.filter((f) => f.path !== fault.path)
    this.faults.push(fault)
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }))
  }

  clear(): void {
    this.faults = []
  }

  /** The fault that hits this request, counting it against its `times`. */
  take(path: string): Fault | null {
    const fault = this.faults.find((f) => f.path === path)
    if (!fault) return null
    if (fault.remaining !== null) {
      fault.remaining -= 1
      if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault)
    }
    return fault
  }
}

/**
 * Plays a fault out. Resolves true when the fault took the request over,
 * false when the request should now be answered normally (after a delay).
 */
export async function playFault(fault: Fault, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  switch (fault.kind) {
    case 'code0':
      sendJson(res, 200, { code: 0, msg: fault.msg ?? '操作失败' })
      return true
    case 'status': {
      const status = fault.status ?? 500
      if (fault.msg !== undefined) sendJson(res, status, { msg: fault.msg })
      else send(res, status, '')
      return true
    }
    case 're_login':
      sendJson(res, 200, { code: 0, msg: fault.msg ?? '登录已过期，请重新登录', re_login: 1 })
      return true
    case 'refresh_token':
      sendJson(res, 200, { code: 1, msg: '', refresh_token: 1 })
      return true
    case 'html':
      send(res, 200, FAULT_PAGE, 'text/html; charset=utf-8')
      return true
    case 'noreply':
      req.socket.destroy()
      return true
    case 'delay':
      await new Promise((resolve) => setTimeout(resolve, fault.ms ?? 1000))
      return false
  }
}
