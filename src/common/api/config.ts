// Build settings (Vite env). Defaults serve local runs against local-backend/.
const env = import.meta.env

export const ENV: string = env.VITE_ENV || 'local'

// A host set to "" means the page's own origin (the app served with the back end): bare paths.
const hosts: Record<string, string> = {
  local: env.VITE_HOST_LOCAL ?? 'http://127.0.0.1:8080',
  localtest: env.VITE_HOST_LOCALTEST ?? 'http://127.0.0.1:8080',
  test: env.VITE_HOST_TEST ?? 'http://test-api.quorvel.cn',
  pro: env.VITE_HOST_PRO ?? 'https://api.quorvel.cn',
}

/** The back end's origin for an environment; an unknown one gives "" so addresses become bare paths. */
export function baseUrlFor(name: string): string {
  return Object.prototype.hasOwnProperty.call(hosts, name) ? hosts[name].replace(/\/+$/, '') : ''
}

export const BASE_URL = baseUrlFor(ENV)
export const SUFFIX_URL = BASE_URL + '/v1/user'

/** The cloud object store's upload address. */
export const QINIU_UPLOAD = env.VITE_QINIU_UPLOAD || 'http://127.0.0.1:8080/__objects/upload'
/** Reverse-geocoding map web service: host and key. */
export const MAP_HOST = env.VITE_MAP_HOST ?? 'http://127.0.0.1:8080'
export const MAP_KEY = env.VITE_MAP_KEY || '0123456789abcdef0123456789abcdef'
/** The web link the goods share poster's QR code carries. */
export const SHARE_LINK = env.VITE_SHARE_LINK || 'http://127.0.0.1:5173/'
/**
 * Sent with every wallet payment; the back end refuses one without it. It ships inside the
 * build, so it is no secret: the back end pays only the token's own order from its own balance.
 */
export const NO_PASSWORD_APPSECRET = env.VITE_NO_PASSWORD_APPSECRET || 'qv-local-wallet-secret'
/** The subscription-message template of the mini-program edition's order notices. */
export const APPLET_NOTICE_TEMPLATE = env.VITE_APPLET_NOTICE_TEMPLATE || 'qv-order-notice'
