/** Mainland mobile numbers: 11 digits starting 13 to 19. */
export function mobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? '').trim())
}

/** 6 to 20 characters made of digits and letters, with at least one of each. */
export function password(text: string): boolean {
  return /^(?=.*\d)(?=.*[A-Za-z])[A-Za-z\d]{6,20}$/.test(String(text ?? ''))
}

const CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CARD_CHECKS = '10X98765432'

/** An 18-character resident identity number with a valid birth date and check digit. */
export function isCardID(text: string): boolean {
  const id = String(text ?? '').trim().toUpperCase()
  if (!/^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dX]$/.test(id)) return false
  const y = Number(id.slice(6, 10))
  const m = Number(id.slice(10, 12))
  const d = Number(id.slice(12, 14))
  const birth = new Date(y, m - 1, d)
  if (birth.getFullYear() !== y || birth.getMonth() !== m - 1 || birth.getDate() !== d) return false
  const sum = CARD_WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0)
  return CARD_CHECKS[sum % 11] === id[17]
}

export function email(text: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(text ?? '').trim())
}
