/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { getRequestListener } from '@hono/node-server'

// `npm run dev`: the development back end answers /api, /__mock, /outside and /cloud. It is loaded
// through the dev server, so that the config itself never loads it.
function mockBackend(): Plugin {
  return {
    name: 'kestrum-mock-backend',
    apply: 'serve',
    async configureServer(server) {
      if (process.env.VITEST) return
      const { createMockApp } = await server.ssrLoadModule('/mock/app.ts')
      const { isMockPath } = await server.ssrLoadModule('/mock/paths.ts')
      const listener = getRequestListener(createMockApp().app.fetch)
      server.middlewares.use((req, res, next) => {
        if (req.url !== undefined && isMockPath(req.url)) void listener(req, res)
        else next()
      })
    },
  }
}

export default defineConfig({
  plugins: [vue(), mockBackend()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  // the app uses the composition API only; without the options API Vue's runtime is smaller
  define: {
    __VUE_OPTIONS_API__: 'false',
    __VUE_PROD_DEVTOOLS__: 'false',
    __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
  },
  build: {
    target: 'es2020',
    sourcemap: false,
    manifest: true,
    // pictures stay files of their own (cached apart from the code); small drawings may go inline
    assetsInlineLimit: (file) => (file.endsWith('.svg') ? undefined : false),
  },
  server: { port: 5173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    pool: 'threads',
    // Vant's components import their own CSS, which Node cannot load
    server: { deps: { inline: ['vant'] } },
  },
})
