/*
 * Turns a fixed list of reviews into goods-comment rows, each filled out with the picture, name
 * and price of the goods it is about. The goods rows come from the caller, so they have to be
 * built first. Uuids follow the position in the list, ids follow the age of the review, and dates
 * count back from the moment of seeding.
 */
import type { Row } from '../records'
import { daysFromNow, isRecord, seedUuid, text } from '../records'
import { boughtGoodsUuid, goodsUuid } from './catalog'
import { pic } from './pictures'

interface ReviewSeed {
  goods: string
  /**
   * Ends up in the row's `status` field.
   */
  stars: number
  content: string
  /** Variants of the goods' own picture, as the buyer's photos. */
  photos: number
  /**
   * Sets `is_public` to 0; `user_info` is filled in either way.
   */
  anonymous?: boolean
  daysAgo: number
  /** Option texts of the rented specification row. */
  spec?: string
}

const WRITERS = ['阿泽的镜头', '旅拍小林', 'Momo摄影', '航拍老周', '婚礼跟拍Ken', '一只胶片猫', '城市漫游者']

const REVIEWS: ReviewSeed[] = [
  { goods: goodsUuid(1), stars: 5, content: '机器成色很新，电池满电，24-70GM 二代锐得离谱，婚礼全天拍下来很稳。', photos: 3, daysAgo: 2, spec: '机身+24-70GM II,3块' },
  { goods: goodsUuid(1), stars: 4, content: '对焦很快，就是取机那天门店人有点多，等了十来分钟。', photos: 0, daysAgo: 6, spec: '单机身,1块' },
  { goods: goodsUuid(1), stars: 5, content: '第三次租了，客服很耐心，教我设置了自定义按键。', photos: 9, daysAgo: 11, spec: '单机身,3块' },
  { goods: goodsUuid(1), stars: 3, content: '机身有一点使用痕迹，不影响拍摄。', photos: 1, anonymous: true, daysAgo: 15, spec: '单机身,1块' },
  { goods: goodsUuid(1), stars: 5, content: '旅拍一周，顺丰到付很快，归还流程也简单。', photos: 2, daysAgo: 23, spec: '机身+24-70GM II,1块' },
  { goods: goodsUuid(1), stars: 2, content: '', photos: 0, anonymous: true, daysAgo: 40, spec: '单机身,1块' },
  { goods: goodsUuid(16), stars: 5, content: '哈苏镜头画质真的好，畅飞套装三块电池够飞一下午。', photos: 4, daysAgo: 3, spec: '畅飞套装' },
  { goods: goodsUuid(16), stars: 4, content: '第一次飞有点紧张，门店小哥讲解得很细。', photos: 0, daysAgo: 9, spec: '标准版' },
  { goods: goodsUuid(16), stars: 5, content: '日落航拍效果满分。', photos: 1, anonymous: true, daysAgo: 18, spec: '畅飞套装' },
  { goods: goodsUuid(2), stars: 5, content: '小体积电影机，跟组一天很轻松，S-Cinetone 直出就好看。', photos: 2, daysAgo: 5 },
  { goods: boughtGoodsUuid(1), stars: 5, content: '正品，读写速度和标称一致。', photos: 1, daysAgo: 4 },
  { goods: boughtGoodsUuid(1), stars: 4, content: '发货快，包装有点简单。', photos: 0, daysAgo: 12 },
]

export function seedGoodsComments(baseUrl: string, goods: Row[]): Row[] {
  // Ids rise with the time of writing, as if each review had been written in its turn.
  const byAge = [...REVIEWS].sort((a, b) => b.daysAgo - a.daysAgo)
  return REVIEWS.map((r, i) => {
    const g = goods.find((x) => x.uuid === r.goods)
    // Cuts the goods' first picture down to its bare name: everything through `/static-demo/` and
    // the closing `.png` go. A review with 3 photos then asks `pic` for that name with `-4`, `-5`
    // and `-6`.
    const picture = text(g?.imgs && Array.isArray(g.imgs) ? g.imgs[0] : '').replace(/^.*\/static-demo\/|\.png$/g, '')
    const specRows = g && Array.isArray(g.spec_group_info) ? g.spec_group_info.filter(isRecord) : []
    // The option text has to match to the letter, comma included. Without a match the picture and
    // price fall back to the goods' own.
    const row = specRows.find((s) => s.spec_group_option === r.spec)
    // Writers repeat after seven reviews: the eighth (i = 7) gets writer 0 again, with the same
    // reviewer uuid, nickname and `avatar-3`.
    const writer = i % WRITERS.length
    return {
      uuid: seedUuid('goods_comment', i + 1),
      id: byAge.indexOf(r) + 1,
      user_uuid: seedUuid('reviewer', writer + 1),
      goods_uuid: r.goods,
      order_uuid: '',
      order_goods_uuid: '',
      status: r.stars,
      content: r.content,
      imgs: Array.from({ length: r.photos }, (_, k) => pic(baseUrl, `${picture}-${k + 4}`)),
      is_public: r.anonymous ? 0 : 1,
      user_info: { avatar: pic(baseUrl, `avatar-${writer + 3}`), nick_name: WRITERS[writer] },
      order_goods_info: {
        goods_uuid: r.goods,
        thum: text(row?.thum) || text(g?.thum),
        name: text(g?.name),
        spec_group_option: r.spec ?? '',
        real_price: text(row?.sell_price ?? g?.sell_price),
      },
      create_time: daysFromNow(-r.daysAgo),
      update_time: daysFromNow(-r.daysAgo),
    }
  })
}
