import {
  isRoute,
  logFailure,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  routeFlags,
  routeNames,
  switchTab,
  type NoQuery,
  type OpenMode,
  type QueryValue,
  type RouteName,
  type RouteQuery,
} from '@/runtime'
import { useStore } from '@/common/store'
import { stringifyUrlParams } from './url'
import { goLogin } from './accountUtil'

/** Screens that need a signed-in user, matched exactly: the routes flagged so in the route table. */
export const signInRequiredPages: readonly RouteName[] = routeNames.filter((name) => routeFlags(name).signIn)

/** The query goes first; a route whose fields are all optional may be opened without one. */
export type GoPageArgs<R extends RouteName> = NoQuery extends RouteQuery<R>
  ? [params?: RouteQuery<R>, mode?: OpenMode, root?: string]
  : [params: RouteQuery<R>, mode?: OpenMode, root?: string]

/**
 * Opens a screen by route name with that route's query; a refused navigation is only logged.
 * Resolves once the screen is open (or refused), so a tap may wait for the screen it opens.
 */
export function goPage<R extends RouteName>(name: R, ...[params, mode, root]: GoPageArgs<R>): Promise<void> {
  return open(name, params ?? {}, mode, root)
}

/** For a name and query that come from outside the code, such as the address the app was opened at. */
export function goAddress(name: string, query: Readonly<Record<string, string>>): void {
  if (isRoute(name)) open(name, query)
  else logFailure(`page "${name}" is not found`)
}

function open(
  name: RouteName,
  params: Readonly<Record<string, QueryValue | undefined>>,
  mode: OpenMode = 'navigateTo',
  root = 'pages',
): Promise<void> {
  const path = '/' + root + '/' + name + '/index'
  const address = path + stringifyUrlParams(params)
  const flags = routeFlags(name)
  const openMode: OpenMode = flags.tab && mode === 'navigateTo' ? 'switchTab' : mode
  if (!useStore().userOnline && flags.signIn) {
    goLogin()
    return Promise.resolve()
  }
  let opened: Promise<void>
  switch (openMode) {
    case 'navigateTo':
      opened = navigateTo(address)
      break
    case 'redirectTo':
      opened = redirectTo(address)
      break
    case 'reLaunch':
      opened = reLaunch(address)
      break
    case 'switchTab':
      void useStore().changePageParams(params)
      opened = switchTab(path)
      break
    default:
      return Promise.resolve()
  }
  return opened.catch(logFailure)
}

export function goBack(delta = 1): Promise<void> {
  return navigateBack(delta).catch(logFailure)
}
