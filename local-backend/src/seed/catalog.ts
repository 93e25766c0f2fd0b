/*
 * Builds the seed rows for goods groups and goods from literal tables. A goods' place across the
 * rental, bought and extra lists, counted from 1, is its number, and that number fixes its uuid,
 * id, sort value and, for rentals, its store, so other seeds can name a goods without holding its
 * row. Rows are made list after list, with their specification combinations worked out on the way;
 * a second pass then copies member goods into combination goods. Goods name their group by a short
 * key that is turned into a uuid.
 */
import { LEASE, PHYSICAL } from '../orders/flow'
import type { Row } from '../records'
import { daysFromNow, seedUuid } from '../records'
import { specKey } from '../spec-key'
import { pic } from './pictures'
import { storeUuid } from './stores'

/**
 * Passed on so that the cart seed can take the flow values from the same module as the goods
 * uuids.
 */
export { LEASE, PHYSICAL }

interface GroupSeed {
  key: string
  name: string
  type: 'LEASE' | 'GOODS'
  /**
   * Key of another entry in GROUPS; without it the group is top level and its puuid is an empty
   * text.
   */
  parent?: string
  picture: string
}

/**
 * The position here gives a group its id and uuid number: camera is 1 and audio, the last, is 21.
 * Add new groups at the end, because one put in the middle would change the uuids of those after
 * it.
 */
const GROUPS: GroupSeed[] = [
  { key: 'camera', name: '相机', type: 'LEASE', picture: 'camera-1' },
  { key: 'camera-ff', name: '全画幅微单', type: 'LEASE', parent: 'camera', picture: 'camera-2' },
  { key: 'camera-cine', name: '电影机', type: 'LEASE', parent: 'camera', picture: 'cine-1' },
  { key: 'camera-apsc', name: 'APS-C微单', type: 'LEASE', parent: 'camera', picture: 'camera-3' },
  { key: 'lens', name: '镜头', type: 'LEASE', picture: 'lens-1' },
  { key: 'lens-zoom', name: '变焦镜头', type: 'LEASE', parent: 'lens', picture: 'lens-2' },
  { key: 'lens-prime', name: '定焦镜头', type: 'LEASE', parent: 'lens', picture: 'lens-3' },
  { key: 'drone', name: '无人机', type: 'LEASE', picture: 'drone-1' },
  { key: 'drone-aerial', name: '航拍无人机', type: 'LEASE', parent: 'drone', picture: 'drone-2' },
  { key: 'drone-fpv', name: '穿越机', type: 'LEASE', parent: 'drone', picture: 'drone-3' },
  { key: 'gimbal', name: '稳定器', type: 'LEASE', picture: 'gimbal-1' },
  { key: 'light', name: '灯光', type: 'LEASE', picture: 'light-1' },
  { key: 'monitor', name: '监视器', type: 'LEASE', picture: 'monitor-1' },
  { key: 'storage', name: '存储', type: 'LEASE', picture: 'card-1' },
  { key: 'mall-card', name: '存储卡', type: 'GOODS', picture: 'card-2' },
  { key: 'mall-battery', name: '电池', type: 'GOODS', picture: 'battery-1' },
  { key: 'mall-accessory', name: '配件', type: 'GOODS', picture: 'accessory-1' },
  { key: 'mall-clean', name: '清洁用品', type: 'GOODS', parent: 'mall-accessory', picture: 'accessory-2' },
  { key: 'mall-filter', name: '滤镜', type: 'GOODS', parent: 'mall-accessory', picture: 'lens-4' },
  { key: 'mall-rig', name: '支架配件', type: 'GOODS', parent: 'mall-accessory', picture: 'accessory-3' },
  { key: 'audio', name: '收音', type: 'LEASE', picture: 'accessory-4' },
]

export function groupUuid(key: string): string {
  const index = GROUPS.findIndex((g) => g.key === key)
  // Stops seeding on a misspelt key. Otherwise the index of -1 would become number 0 and give a
  // uuid that belongs to no group.
  if (index < 0) throw new Error(`unknown goods group ${key}`)
  return seedUuid('goods_group', index + 1)
}

export function seedGoodsGroups(baseUrl: string): Row[] {
  // Parents are looked up by key, so a child need not come after its parent. The sort value falls
  // with the position, from 100 for camera to 80 for audio.
  return GROUPS.map((g, i) => ({
    uuid: groupUuid(g.key),
    id: i + 1,
    name: g.name,
    puuid: g.parent ? groupUuid(g.parent) : '',
    type_value: g.type,
    thum: pic(baseUrl, g.picture),
    sort: 100 - i,
    status: 1,
    create_time: daysFromNow(-200),
  }))
}

type Deliver = 'VISIT' | 'SF' | 'DD' | 'HLL'

/**
 * Surcharges are keyed by the option name alone, so an option of the same name in two dimensions
 * would add the same amount in both. An option that is not listed adds nothing.
 */
interface SpecSeed {
  /**
   * The order of dimensions matters: it sets the order of the combinations and of the texts in
   * soldOut. "100W,黑色" matches because power comes before colour; the reverse would match nothing.
   */
  dimensions: { name: string; options: string[] }[]
  /** Extra price per option, by option name. */
  surcharge: Record<string, number>
  /** Combinations out of stock, as their option texts joined by ",". */
  soldOut?: string[]
}

interface GoodsSeed {
  name: string
  picture: string
  /**
   * Must be a key in GROUPS, or building the row throws.
   */
  group: string
  price: number
  line: number
  /**
   * For rentals this also decides is_vip_deposit_free: a deposit of 15000 still qualifies, 17000
   * does not.
   */
  deposit: number
  /**
   * With a specification this is the stock of the first combination; later ones get one less each,
   * as specFields works out.
   */
  stock: number
  sold: number
  delivers: Deliver[]
  tag?: string
  intro: string
  spec?: SpecSeed
  /**
   * The goods still gets a row, with status 2 in place of 1, so the numbers after it do not move.
   * The cart seed uses goods 10 this way.
   */
  offSale?: boolean
  /**
   * Left out, or 0, the row gets is_retinue 0 and a price of "0.00".
   */
  retinue?: number
  /** Detail text in place of the generated one. */
  desc?: string
  /** Shown without any picture. */
  noPictures?: boolean
  /** A combination goods made of these rental goods (by their number). */
  members?: number[]
}

/**
 * Goods rows hold these arrays by reference, so many rows share one list. Replace a row's delivers
 * rather than changing the array in place, or the other rows and later seeding change with it.
 */
const ALL: Deliver[] = ['VISIT', 'SF', 'DD', 'HLL']
const NEAR: Deliver[] = ['VISIT', 'DD', 'HLL']
const POST: Deliver[] = ['VISIT', 'SF']

/**
 * These are goods 1 to 32, and other seeds and the members lists refer to them by number. A new
 * entry here would shift the number and uuid of each goods after it, those in the later lists
 * included.
 */
const LEASE_GOODS: GoodsSeed[] = [
  { name: '索尼 A7M4 全画幅微单相机', picture: 'camera-11', group: 'camera-ff', price: 150, line: 180, deposit: 12000, stock: 8, sold: 326, delivers: ALL, tag: '热租', intro: '3300万像素，4K 60p，婚礼、旅拍都合适',
    spec: { dimensions: [{ name: '套餐', options: ['单机身', '机身+24-70GM II'] }, { name: '电池', options: ['1块', '3块'] }], surcharge: { '机身+24-70GM II': 80, '3块': 15 } } },
  { name: '索尼 FX3 全画幅电影摄影机', picture: 'cine-12', group: 'camera-cine', price: 280, line: 320, deposit: 25000, stock: 4, sold: 158, delivers: ALL, tag: '电影机', intro: 'S-Cinetone 色彩，双原生 ISO，小体积电影机', retinue: 600,
    desc: '<h3>索尼 FX3 电影机</h3><p>S-Cinetone 色彩，双原生 ISO 800/12800，机身内置散热风扇，长时间录制不过热。</p>' +
      '<script>window.__qvInjected = "script"</script>' +
      '<p><img src="x-missing.png" onerror="window.__qvInjected = \'onerror\'">租赁套餐含机身、两块电池与 160G CFexpress A 卡。</p>' +
      '<p><a href="javascript:window.__qvInjected = \'link\'" onclick="window.__qvInjected = \'onclick\'">查看拍摄样片</a></p>' },
  { name: '佳能 EOS R5 全画幅微单', picture: 'camera-13', group: 'camera-ff', price: 260, line: 300, deposit: 22000, stock: 5, sold: 201, delivers: ALL, intro: '4500万像素，8K RAW 内录' },
  { name: '佳能 EOS R6 Mark II 微单相机', picture: 'camera-14', group: 'camera-ff', price: 180, line: 210, deposit: 14000, stock: 6, sold: 175, delivers: ALL, intro: '2420万像素，弱光对焦出色' },
  { name: '尼康 Z8 全画幅微单', picture: 'camera-15', group: 'camera-ff', price: 260, line: 290, deposit: 24000, stock: 3, sold: 88, delivers: POST, tag: '新品', intro: '堆栈式传感器，8K 60p N-RAW' },
  { name: '富士 X-H2S 微单相机', picture: 'camera-16', group: 'camera-apsc', price: 160, line: 190, deposit: 13000, stock: 4, sold: 97, delivers: ALL, intro: '40张每秒连拍，胶片模拟色彩' },
  { name: '松下 LUMIX S5M2 全画幅相机', picture: 'camera-17', group: 'camera-ff', price: 120, line: 150, deposit: 10000, stock: 5, sold: 143, delivers: ALL, intro: '相位对焦，6K 开放门' },
  { name: '索尼 FX6 电影摄影机', picture: 'cine-18', group: 'camera-cine', price: 480, line: 560, deposit: 40000, stock: 2, sold: 61, delivers: POST, tag: '电影机', intro: '内置电子可变 ND，4K 120p', retinue: 800 },
  { name: 'Blackmagic 6K Pro 口袋电影机', picture: 'cine-19', group: 'camera-cine', price: 200, line: 240, deposit: 15000, stock: 3, sold: 73, delivers: ALL, intro: '内置 ND，可翻转屏，Blackmagic RAW' },
  { name: 'RED KOMODO 6K 电影机', picture: 'cine-20', group: 'camera-cine', price: 800, line: 950, deposit: 60000, stock: 1, sold: 22, delivers: ['VISIT'], intro: '全局快门，6K 40fps', offSale: true },
  { name: '索尼 FE 24-70mm F2.8 GM II 镜头', picture: 'lens-21', group: 'lens-zoom', price: 90, line: 110, deposit: 9000, stock: 9, sold: 264, delivers: ALL, tag: '热租', intro: '轻量化大三元标准变焦' },
  { name: '索尼 FE 70-200mm F2.8 GM OSS II 镜头', picture: 'lens-22', group: 'lens-zoom', price: 110, line: 130, deposit: 12000, stock: 6, sold: 188, delivers: ALL, intro: '内变焦设计，对焦快速安静' },
  { name: '佳能 RF 24-70mm F2.8L IS USM 镜头', picture: 'lens-23', group: 'lens-zoom', price: 90, line: 110, deposit: 10000, stock: 5, sold: 132, delivers: ALL, intro: '带防抖的 L 级标准变焦' },
  { name: '适马 35mm F1.4 DG DN Art 定焦镜头', picture: 'lens-24', group: 'lens-prime', price: 45, line: 60, deposit: 4000, stock: 7, sold: 119, delivers: ALL, intro: '人文扫街、人像都好用的大光圈' },
  { name: '腾龙 28-75mm F2.8 G2 镜头', picture: 'lens-25', group: 'lens-zoom', price: 40, line: 55, deposit: 4500, stock: 8, sold: 156, delivers: ALL, intro: '轻便恒定光圈变焦' },
  { name: '大疆 Mavic 3 Pro 航拍无人机', picture: 'drone-26', group: 'drone-aerial', price: 220, line: 260, deposit: 15000, stock: 6, sold: 301, delivers: ALL, tag: '热租', intro: '哈苏三摄，43分钟续航',
    spec: { dimensions: [{ name: '套装', options: ['标准版', '畅飞套装'] }], surcharge: { '畅飞套装': 60 } } },
  { name: '大疆 Air 3 航拍无人机', picture: 'drone-27', group: 'drone-aerial', price: 120, line: 150, deposit: 8000, stock: 7, sold: 214, delivers: ALL, intro: '双主摄，全向避障' },
  { name: '大疆 Mini 4 Pro 迷你航拍机', picture: 'drone-28', group: 'drone-aerial', price: 80, line: 100, deposit: 5000, stock: 10, sold: 389, delivers: ALL, intro: '249克以下，新手友好' },
  { name: '大疆 Inspire 3 专业航拍无人机', picture: 'drone-29', group: 'drone-aerial', price: 1500, line: 1800, deposit: 120000, stock: 1, sold: 12, delivers: ['VISIT'], tag: '需飞手', intro: '8K 全画幅云台，影视级航拍', retinue: 2000 },
  { name: '大疆 Avata 2 穿越机', picture: 'drone-30', group: 'drone-fpv', price: 100, line: 130, deposit: 6000, stock: 4, sold: 95, delivers: ALL, intro: '沉浸式第一视角飞行' },
  { name: '大疆 RS 4 Pro 手持稳定器', picture: 'gimbal-31', group: 'gimbal', price: 80, line: 100, deposit: 5000, stock: 8, sold: 242, delivers: ALL, intro: '承重4.5公斤，支持电影机',
    spec: { dimensions: [{ name: '版本', options: ['标准版', '套装版'] }], surcharge: { '套装版': 30 } } },
  { name: '大疆 RS 3 Mini 微单稳定器', picture: 'gimbal-32', group: 'gimbal', price: 40, line: 55, deposit: 2500, stock: 10, sold: 276, delivers: ALL, intro: '795克轻巧机身，原生竖拍' },
  { name: '智云 CRANE 4 稳定器', picture: 'gimbal-33', group: 'gimbal', price: 60, line: 80, deposit: 3500, stock: 5, sold: 84, delivers: NEAR, intro: '内置补光灯，可换电池' },
  { name: '爱图仕 Aputure 600d Pro 影视灯', picture: 'light-34', group: 'light', price: 200, line: 240, deposit: 9000, stock: 4, sold: 117, delivers: NEAR, tag: '影视灯', intro: '600W 日光型 COB，防水设计' },
  { name: '艾蒙拉 Amaran 200x S 双色温补光灯', picture: 'light-35', group: 'light', price: 60, line: 75, deposit: 2000, stock: 9, sold: 208, delivers: ALL, intro: '2700K-6500K 双色温，App 调光' },
  { name: '南冠 Nanlite Forza 300B 影视灯', picture: 'light-36', group: 'light', price: 90, line: 110, deposit: 3500, stock: 5, sold: 76, delivers: NEAR, intro: '双色温 COB，便携电池供电' },
  { name: '神牛 SL150 III LED 常亮灯', picture: 'light-37', group: 'light', price: 50, line: 65, deposit: 1800, stock: 6, sold: 133, delivers: ALL, intro: '直播、产品拍摄常用' },
  { name: 'Atomos Ninja V+ 5寸监视记录仪', picture: 'monitor-38', group: 'monitor', price: 80, line: 100, deposit: 6000, stock: 5, sold: 98, delivers: ALL, intro: '8K ProRes RAW 记录' },
  { name: 'SmallHD Indie 7 导演监视器', picture: 'monitor-39', group: 'monitor', price: 100, line: 120, deposit: 8000, stock: 3, sold: 41, delivers: POST, intro: '1000尼特高亮触摸屏' },
  { name: '富威德 FW568 6寸摄影监视器', picture: 'monitor-40', group: 'monitor', price: 30, line: 40, deposit: 1200, stock: 8, sold: 167, delivers: ALL, intro: '轻便高清，HDMI 输入输出' },
  { name: '闪迪 CFexpress B 256G 存储卡', picture: 'card-41', group: 'storage', price: 25, line: 35, deposit: 800, stock: 15, sold: 352, delivers: ALL, intro: '读取1700MB/s，支持8K录制' },
  { name: '索尼 CFexpress A 160G 存储卡', picture: 'card-42', group: 'storage', price: 30, line: 40, deposit: 1500, stock: 10, sold: 189, delivers: ALL, intro: '索尼机身高速录制必备' },
]

/**
 * These follow the rentals as goods 33 to 40. They belong to no store and have no deposit.
 */
const BOUGHT_GOODS: GoodsSeed[] = [
  { name: '闪迪 至尊超极速 SD 存储卡 128G', picture: 'card-51', group: 'mall-card', price: 129, line: 169, deposit: 0, stock: 80, sold: 1260, delivers: ['SF'], tag: '特价', intro: 'V30 4K 录制，读取200MB/s' },
  { name: '雷克沙 SD 存储卡 256G V60', picture: 'card-52', group: 'mall-card', price: 329, line: 399, deposit: 0, stock: 40, sold: 420, delivers: ['SF'], intro: 'V60 等级，连拍不卡顿' },
  { name: '索尼 NP-FZ100 原装相机电池', picture: 'battery-53', group: 'mall-battery', price: 459, line: 519, deposit: 0, stock: 30, sold: 655, delivers: ['SF', 'DD'], intro: '适用 A7 系列、FX3' },
  { name: '佳能 LP-E6NH 原装电池', picture: 'battery-54', group: 'mall-battery', price: 429, line: 489, deposit: 0, stock: 25, sold: 386, delivers: ['SF', 'DD'], intro: '适用 R5、R6 系列' },
  { name: 'V口电池 150Wh 影视锂电池', picture: 'battery-55', group: 'mall-battery', price: 899, line: 1099, deposit: 0, stock: 12, sold: 97, delivers: ['SF'], intro: '可登机容量，带 USB-C 输出' },
  { name: '相机镜头清洁套装 7件套', picture: 'accessory-56', group: 'mall-clean', price: 59, line: 79, deposit: 0, stock: 120, sold: 2108, delivers: ['SF', 'DD'], tag: '特价', intro: '气吹、镜头笔、清洁液一套齐' },
  { name: 'B+W 82mm MRC UV 保护镜', picture: 'lens-57', group: 'mall-filter', price: 399, line: 459, deposit: 0, stock: 35, sold: 512, delivers: ['SF'], intro: '多层镀膜，防水防污' },
  { name: '阿卡规格 通用快装板', picture: 'accessory-58', group: 'mall-rig', price: 69, line: 89, deposit: 0, stock: 90, sold: 845, delivers: ['SF', 'DD'], intro: '铝合金材质，兼容主流三脚架' },
]

/** Goods added after the first catalogue, numbered after the bought goods so earlier uuids stay put. */
const EXTRA_GOODS: (GoodsSeed & { flow: string })[] = [
  { flow: LEASE, name: '罗德 RØDE Wireless GO II 无线麦克风', picture: '', group: 'audio', price: 35, line: 45, deposit: 1500, stock: 6, sold: 58, delivers: ALL, intro: '一拖二无线收音，采访、Vlog 常用', noPictures: true },
  { flow: PHYSICAL, name: '绿联 氮化镓多口快充充电器', picture: 'battery-61', group: 'mall-battery', price: 149, line: 199, deposit: 0, stock: 60, sold: 340, delivers: ['SF', 'DD'], intro: '三口快充，出差一个充电器搞定相机、电脑与手机',
    spec: { dimensions: [{ name: '功率', options: ['65W', '100W'] }, { name: '颜色', options: ['白色', '黑色'] }], surcharge: { '100W': 70 }, soldOut: ['100W,黑色'] } },
  { flow: LEASE, name: '艾蒙拉 Amaran 150c 全彩补光灯', picture: 'light-62', group: 'light', price: 70, line: 90, deposit: 3000, stock: 6, sold: 64, delivers: ALL, intro: 'RGBWW 全彩，内置特效，短视频补光利器',
    spec: { dimensions: [{ name: '套装', options: ['单灯', '单灯+柔光箱'] }, { name: '供电', options: ['电源适配器', 'V口电池'] }], surcharge: { '单灯+柔光箱': 15, 'V口电池': 20 } } },
  { flow: LEASE, name: '婚礼跟拍套装（A7M4 + RS 4 Pro）', picture: 'camera-63', group: 'camera-ff', price: 210, line: 260, deposit: 17000, stock: 3, sold: 45, delivers: ALL, tag: '套装', intro: '相机与稳定器一起租，婚礼跟拍一步到位', retinue: 500,
    members: [1, 21] },
]

/** The n-th rental goods, from 1. */
export function goodsUuid(n: number): string {
  // The number is not checked against the lists, so one past the end gives a uuid that no row has.
  return seedUuid('goods', n)
}

/** The n-th goods bought outright, from 1. */
export function boughtGoodsUuid(n: number): string {
  // With 32 rentals, the first bought goods is number 33.
  return goodsUuid(LEASE_GOODS.length + n)
}

/** The n-th goods added after the first catalogue, from 1. */
export function extraGoodsUuid(n: number): string {
  // With 32 rentals and 8 bought goods before them, the second extra goods is number 42.
  return goodsUuid(LEASE_GOODS.length + BOUGHT_GOODS.length + n)
}

/**
 * This and the next three are positions in EXTRA_GOODS from 1, meant for extraGoodsUuid and not
 * goodsUuid. They must follow if that list is reordered.
 */
export const PICTURELESS_GOODS = 1
export const BOUGHT_SPEC_GOODS = 2
export const LEASE_TWO_DIMENSION_GOODS = 3
export const COMBINATION_GOODS = 4

/**
 * Works out a goods' options and their combinations. The charger at 149 with 65W or 100W (+70) and
 * two colours gives four: both 65W ones at 149.00, both 100W ones at 219.00, with stocks of 60,
 * 59, 58 and 0, the last being listed as sold out.
 */
function specFields(baseUrl: string, g: GoodsSeed, uuid: string) {
  // Goods without a specification get the same fields, only empty, so readers find one shape on
  // each row.
  if (!g.spec) return { is_open_spec: 0, spec_info: { content: [] }, spec_group_info: [] }
  // Ids come from positions, so the second option of the first dimension is d1o2. Renaming an
  // option keeps its id; reordering the options does not.
  const dims = g.spec.dimensions.map((d, di) => ({
    id: `d${di + 1}`,
    name: d.name,
    options: d.options.map((o, oi) => ({ id: `d${di + 1}o${oi + 1}`, name: o })),
  }))
  // Builds the product of all dimensions, starting from one empty combination; starting from an
  // empty list would yield nothing. Two dimensions of two options give four, with the last
  // dimension changing fastest. This order drives the uuid, stock and picture below.
  const combos = dims.reduce<{ dimension: string; option: string }[][]>(
    (acc, d) => acc.flatMap((combo) => d.options.map((o) => [...combo, { dimension: d.name, option: o.name }])),
    [[]],
  )
  const surcharge = g.spec.surcharge
  // A combination's uuid is the first 24 characters of the goods' uuid and an 8-digit counter, so
  // the length stays 32 and the third one ends in 00000003. Stock falls by one per combination but
  // stops at 1, so only soldOut gives 0. The first has no picture of its own, and the cart seed
  // then uses the goods' picture.
  return {
    is_open_spec: 1,
    spec_info: { content: dims },
    spec_group_info: combos.map((combo, i) => ({
      uuid: `${uuid.slice(0, 24)}${String(i + 1).padStart(8, '0')}`,
      id_str: specKey(combo),
      spec_group_option: combo.map((c) => c.option).join(','),
      sell_price: (g.price + combo.reduce((sum, c) => sum + (surcharge[c.option] ?? 0), 0)).toFixed(2),
      stock: g.spec?.soldOut?.includes(combo.map((c) => c.option).join(',')) ? 0 : Math.max(1, g.stock - i),
      thum: i === 0 ? '' : pic(baseUrl, `${g.picture}-${i + 1}`),
    })),
  }
}

/** The goods whose detail offers a teaching video; its address carries a signed query, as a video store's does. */
export const TEACHING_VIDEO_GOODS = 1

export function teachingVideo(baseUrl: string, n: number): string {
  return `${baseUrl}/__objects/videos/teach-${n}.mp4?e=1924963200&token=qv%2Bteach%3D1&t=a&b`
}

/**
 * Turns one seed into a stored row, with much of the variety coming from n. Even numbers get a
 * member price of 85% rounded to whole yuan, so goods 2 at 280 gets 238; odd ones get a discount
 * of 9. Rentals go round six stores by n % 6 + 1, which puts goods 1 and 7 both in store 2.
 */
function goodsRow(baseUrl: string, g: GoodsSeed, n: number, flow: string): Row {
  const uuid = goodsUuid(n)
  // Without pictures the list is empty, and thum becomes an empty text instead of an address that
  // leads nowhere.
  const imgs = g.noPictures ? [] : [pic(baseUrl, g.picture), pic(baseUrl, `${g.picture}-2`), pic(baseUrl, `${g.picture}-3`)]
  // Compares the flow, not the deposit: bought goods have a deposit of 0 yet keep
  // is_vip_deposit_free at 0, and they get no store and other tags.
  const lease = flow === LEASE
  // The second picture goes into the generated description only; a seed with its own desc does not
  // use it.
  const picture = imgs.length > 1 ? `<p><img src="${imgs[1]}"></p>` : ''
  // Prices are stored as texts with two decimals. A combination goods is marked by is_make here,
  // but its make_goods_info stays empty until seedGoods fills it.
  return {
    uuid,
    id: n,
    name: g.name,
    name_tag: g.tag ?? '',
    intro: g.intro,
    desc: g.desc ?? `<p>${g.name}，${g.intro}。</p><p>出租前均经过清洁与功能检测，附带原装配件。</p>${picture}`,
    thum: imgs[0] ?? '',
    imgs,
    video_link: n === TEACHING_VIDEO_GOODS ? teachingVideo(baseUrl, n) : '',
    order_flow_type_value: flow,
    sell_price: g.price.toFixed(2),
    line_price: g.line.toFixed(2),
    preferential_type: n % 2 === 0 ? 'vip_price' : 'vip_discount',
    preferential_number: n % 2 === 0 ? Math.round(g.price * 0.85) : 9,
    sell_num: g.sold,
    stock: g.stock,
    status: g.offSale ? 2 : 1,
    is_make: g.members ? 1 : 0,
    ...specFields(baseUrl, g, uuid),
    make_goods_info: [],
    delivers: g.delivers,
    deposit_money: g.deposit.toFixed(2),
    is_vip_deposit_free: lease && g.deposit <= 15000 ? 1 : 0,
    is_retinue: g.retinue ? 1 : 0,
    retinue_money: (g.retinue ?? 0).toFixed(2),
    store_uuid: lease ? storeUuid((n % 6) + 1) : '',
    explain_tags: lease ? ['免押可租', '顺丰包邮', '到店自提'] : ['正品保障', '顺丰发货'],
    goods_group_uuid: groupUuid(g.group),
    sort: 1000 - n,
    create_time: daysFromNow(-150 + n),
  }
}

/** A member as a combination goods shows it: enough to choose its specification. */
function memberInfo(member: Row): Record<string, unknown> {
  const { uuid, name, thum, sell_price, stock, spec_info, spec_group_info } = member
  // The deep copy keeps the nested specification lists apart from the member's own row, so a
  // change to one does not reach the other. Price and stock are therefore those at seeding time.
  return structuredClone({ uuid, name, thum, sell_price, stock, is_open_spec: member.is_open_spec, spec_info, spec_group_info })
}

/**
 * The three lists are joined in numbering order, so goods n sits at index n - 1. The lookups in
 * the second pass rely on this.
 */
export function seedGoods(baseUrl: string): Row[] {
  // The number of goods before the extra ones, 40 with the present lists; the first extra goods is
  // number 41.
  const first = LEASE_GOODS.length + BOUGHT_GOODS.length
  const rows = [
    ...LEASE_GOODS.map((g, i) => goodsRow(baseUrl, g, i + 1, LEASE)),
    ...BOUGHT_GOODS.map((g, i) => goodsRow(baseUrl, g, LEASE_GOODS.length + i + 1, PHYSICAL)),
    ...EXTRA_GOODS.map((g, i) => goodsRow(baseUrl, g, first + i + 1, g.flow)),
  ]
  // Runs after all rows exist, because members are copied from finished rows, whichever list they
  // come from.
  EXTRA_GOODS.forEach((g, i) => {
    // The wedding set is the fourth extra goods, so its row is at index 43, and its members 1 and
    // 21 are read from indexes 0 and 20: the A7M4 camera and the RS 4 Pro gimbal.
    if (g.members) rows[first + i].make_goods_info = g.members.map((n) => memberInfo(rows[n - 1]))
  })
  return rows
}

/** Uuids of every rental goods, in catalogue order. */
export function leaseGoodsUuids(): string[] {
  // Same offset as in seedGoods; the two must agree or the extra uuids would point at other goods.
  const first = LEASE_GOODS.length + BOUGHT_GOODS.length
  // Gives goods 1 to 32 and then 41, 43 and 44, leaving out the charger at 42, which is sold
  // outright. flatMap keeps each goods' index in the full extra list; filtering first would
  // renumber those after the gap. Goods taken off sale are included.
  return [
    ...LEASE_GOODS.map((_, i) => goodsUuid(i + 1)),
    ...EXTRA_GOODS.flatMap((g, i) => (g.flow === LEASE ? [goodsUuid(first + i + 1)] : [])),
  ]
}
