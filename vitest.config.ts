import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      // Vant's components import their own styles; they are taken through the transform pipeline.
      server: { deps: { inline: ['vant'] } },
      projects: [
        {
          extends: true,
          // The first mount of a page compiles its chunk and the controls it draws, which takes a few
          // seconds on a cold cache.
          test: { name: 'client', environment: 'happy-dom', testTimeout: 30000, include: ['src/**/*.test.ts'], setupFiles: ['src/test/setup.ts'] },
        },
        {
          extends: true,
          test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts', 'contract/**/*.test.ts', 'scripts/**/*.test.ts'], globalSetup: ['server/test/globalSetup.ts'] },
        },
      ],
    },
  }),
)
