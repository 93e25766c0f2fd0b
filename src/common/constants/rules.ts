/** The rule texts the back end keeps, by `type_value`, with the title each is shown under. */
export const RULE_TITLES = {
  PRIVACY_POLICY: '隐私政策',
  SERVICE_CLAUSE: '服务条款',
  BUSINESS_LICENSE: '营业执照',
  BUSINESS_PERMIT: '经营许可证',
  USER_AGREEMENT: '用户协议',
} as const

export type RuleType = keyof typeof RULE_TITLES

/** The rows of the about screen, in order. */
export const ABOUT_RULES: readonly RuleType[] = ['PRIVACY_POLICY', 'SERVICE_CLAUSE', 'BUSINESS_LICENSE', 'BUSINESS_PERMIT']

export function isRuleType(value: unknown): value is RuleType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(RULE_TITLES, value)
}
