// What the request function and the token renewal show; both read them from here.
export const SERVER_ERROR = '服务器开小差了，请稍后再试'
export const UNEXPECTED_CODE = '服务器开小差了，请稍后再试1111'
export const NO_REPLY = '服务器开小差了，请稍后再试11221'
