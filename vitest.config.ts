/*
 * Runs the tests as two projects. The unit project extends the merged Vite settings, so it gets
 * the `@` alias, the plugins and `restoreMocks`; the backend project runs in plain Node without
 * inheriting them.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['tests/unit/**/*.test.ts'],
            environment: 'happy-dom',
            // Vant's modules import their own CSS; let Vite handle them.
            server: { deps: { inline: ['vant'] } },
          },
        },
        { test: { name: 'backend', include: ['local-backend/test/**/*.test.ts'], environment: 'node' } },
      ],
    },
  }),
)
