// What runs inside the page. Plain script text: tsx would wrap named functions in helpers
// the page does not have.

/** Put in place before the app starts: the guide is passed, and the moments the bench needs are noted. */
export const PROBE = `
localStorage.setItem('first_open', 'true')
var b = window.__bench = { longTasks: [], lcp: [], card: 0, cardPicture: 0, tapAt: 0, detail: 0 }
new PerformanceObserver(function (list) {
  list.getEntries().forEach(function (e) { b.longTasks.push({ start: e.startTime, duration: e.duration }) })
}).observe({ type: 'longtask', buffered: true })
new PerformanceObserver(function (list) {
  list.getEntries().forEach(function (e) { b.lcp.push(e.startTime) })
}).observe({ type: 'largest-contentful-paint', buffered: true })
function text(el, sel) { var n = el.querySelector(sel); return n ? n.textContent.trim() : '' }
function look() {
  if (!b.card) {
    var card = document.querySelector('.goods-list-item')
    if (card && text(card, '.goods-list-item__name') && text(card, '.goods-sell-price__num')) {
      b.card = performance.now()
      // The list sits below the first screen: brought into view as a user scrolling down would.
      card.scrollIntoView()
    }
  }
  if (b.tapAt && !b.detail) {
    var head = document.querySelector('[data-route="GoodsDetail"] .goods-base-info')
    if (head && text(head, '.goods-base-info__title') && text(head, '.goods-sell-price__num') !== '0') b.detail = performance.now()
  }
}
new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true })
document.addEventListener('load', function (e) {
  var t = e.target
  if (!b.cardPicture && t.matches && t.matches('.goods-list-item__img') && t === document.querySelector('.goods-list-item__img')) {
    b.cardPicture = performance.now()
  }
}, true)
document.addEventListener('click', function (e) { if (!b.tapAt && e.target.closest('.goods-list-item')) b.tapAt = e.timeStamp }, true)
`

export interface PageFigures {
  timeOrigin: number
  fcp: number
  lcp: number
  card: number
  cardPicture: number
  /** Longest task that started before the card showed. */
  longestTask: number
}

/** Read once the home tab has settled. */
export const READ_HOME = `(() => {
  var b = window.__bench
  var paint = performance.getEntriesByName('first-contentful-paint')[0]
  var before = b.longTasks.filter(function (t) { return t.start < b.card })
  return {
    timeOrigin: performance.timeOrigin,
    fcp: paint ? paint.startTime : 0,
    lcp: b.lcp.length ? b.lcp[b.lcp.length - 1] : 0,
    card: b.card,
    cardPicture: b.cardPicture,
    longestTask: Math.max.apply(null, [0].concat(before.map(function (t) { return t.duration }))),
  }
})()`
