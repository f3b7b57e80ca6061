/*
 * Bundles the Vant fields baseline page into its own output folder.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'

/**
 * outDir lies outside root, where Vite clears old output only if emptyOutDir is set.
 */
export default defineConfig({
  root: fileURLToPath(new URL('./fields', import.meta.url)),
  logLevel: 'warn',
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('../../dist-bench-fields', import.meta.url)),
    emptyOutDir: true,
  },
})
