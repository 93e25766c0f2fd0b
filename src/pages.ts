import type { PageLoader } from '@/runtime'

// One lazy chunk per screen, by route name.
const modules = import.meta.glob<{ default: import('vue').Component }>('./pages/**/index.vue')

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.slice('./pages/'.length, -'/index.vue'.length), load]),
)
