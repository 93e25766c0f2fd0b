import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/setup/global.ts'],
    testTimeout: 30000,
    hookTimeout: 60000,
    // One shared back end that each test resets: files take turns.
    fileParallelism: false,
    // A phone screen settles through timers and requests; give polls room on a busy machine.
    expect: { poll: { timeout: 5000 } },
  },
})
