import { createWebHashHistory, type RouterHistory } from 'vue-router'
import type { Stack } from './stack'

/**
 * Keeps the address bar on the top page and turns the browser's back button into
 * navigateBack. The app's own stack is the truth; the browser history only ever holds
 * the entry it was opened with plus, while more than one page is open, one more entry
 * whose back press we catch.
 */
export function syncHistory(stack: Stack, history: RouterHistory = createWebHashHistory()) {
  let ahead = false
  let expectingPop = false

  function sync(): void {
    const top = stack.top()
    if (!top) return
    const deep = stack.state.pages.length > 1
    if (deep && !ahead) {
      history.push(top.url)
      ahead = true
    } else if (!deep && ahead) {
      expectingPop = true
      ahead = false
      history.go(-1)
    } else if (history.location !== top.url) {
      history.replace(top.url)
    }
  }

  history.listen((_to, _from, info) => {
    if (expectingPop) {
      expectingPop = false
      sync()
      return
    }
    if (info.direction === 'forward') {
      ahead = true
      sync()
      return
    }
    ahead = false
    if (stack.state.pages.length > 1) void stack.navigateBack(1).catch(() => sync())
    else sync()
  })

  return { sync, initialLocation: history.location, history }
}
