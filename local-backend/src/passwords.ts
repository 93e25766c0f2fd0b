/*
 * Makes and checks salted password hashes: withPassword yields the two fields kept on a user row,
 * and passwordMatches hashes an attempt with the stored salt and compares.
 */
import { createHash, randomBytes } from 'node:crypto'
import type { Row } from './records'
import { text } from './records'

function hashPassword(password: string, salt: string): string {
  // Changing this layout would stop stored hashes from matching.
  return createHash('sha256').update(`${salt}:${password}`, 'utf8').digest('hex')
}

export function withPassword(password: string): { password_hash: string; password_salt: string } {
  const salt = randomBytes(8).toString('hex')
  return { password_hash: hashPassword(password, salt), password_salt: salt }
}

export function passwordMatches(user: Row, password: string): boolean {
  const salt = text(user.password_salt)
  const hash = text(user.password_hash)
  // An empty stored hash matches no password.
  return hash !== '' && hashPassword(password, salt) === hash
}
