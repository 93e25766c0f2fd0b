import type { Row } from '../records'
import { daysFromNow, seedUuid } from '../records'

/**
 * The shop's rule texts. The order agreement and the licence carry scripts and event attributes on purpose:
 * it is back-office HTML, and the app must show it without running either.
 */
const RULES: [string, string, string][] = [
  ['ORDER_AGREEMENT', '订单协议', '<h3>Quorvel 租赁订单协议</h3>' +
    '<p>1. 租期自起租时间起算，按天计费，不足一天按一天计算。</p>' +
    '<p>2. 租赁器材须按时归还；逾期按日租金的 1.5 倍计收，器材损坏按实际维修费用结算。</p>' +
    '<p>3. 押金在商家确认归还无误后原路退回；使用免押额度的订单，额度在归还确认后恢复。</p>' +
    '<script>window.__qvInjected = "agreement-script"</script>' +
    '<p onclick="window.__qvInjected = \'agreement-onclick\'">4. 下单即表示您已阅读并同意《Quorvel用户协议》。</p>'],
  ['USER_AGREEMENT', '用户协议', '<h3>Quorvel 用户协议</h3><p>欢迎使用 Quorvel 器材租赁。注册即表示您同意遵守本协议及平台规则。</p>'],
  ['PRIVACY_POLICY', '隐私政策', '<h3>Quorvel 隐私政策</h3><p>我们仅为完成租赁、配送与售后收集必要的信息，不会向第三方出售您的个人信息。</p>'],
  ['SERVICE_CLAUSE', '服务条款', '<h3>服务条款</h3><p>平台为用户与门店提供器材租赁撮合与交易保障服务。</p>'],
  ['BUSINESS_LICENSE', '营业执照', '<h3>营业执照</h3><p>深圳市趣沃影像科技有限公司，统一社会信用代码 91440300MA5QV0000X。</p>' +
    '<img src="/__missing/license-seal.png" onerror="window.__qvInjected = \'license-onerror\'" alt="公章">' +
    '<script>window.__qvInjected = "license-script"</script>'],
  ['BUSINESS_PERMIT', '经营许可证', '<h3>经营许可证</h3><p>增值电信业务经营许可证 粤B2-20240000。</p>'],
]

export function seedRules(): Row[] {
  return RULES.map(([type_value, name, content], i) => ({
    uuid: seedUuid('rule', i + 1),
    id: i + 1,
    type_value,
    name,
    content,
    create_time: daysFromNow(-100),
  }))
}
