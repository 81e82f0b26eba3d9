/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import entryRequests from './src/pages/index/entryRequests.json' with { type: 'json' }
import linkedPages from './src/platform/runtime/linkedPages.json' with { type: 'json' }
import { vantIconFontAsFile } from './build/vantIconFont.ts'
import { vantFromItsFolder } from './build/vantFromItsFolder.ts'
import { firstFlightInHtml } from './build/firstFlight.ts'
import { chunkPlan } from './build/chunkPlan.ts'

// the entry page's code comes with the app's; each linked page gets a file of its own
const chunks = chunkPlan('/src/pages/index/shop.vue', linkedPages.pages)

const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? 8081}`

export default defineConfig(({ command, mode }) => {
  return {
    plugins: [
      vantIconFontAsFile(fileURLToPath(new URL('./node_modules/.cache/vant-icon', import.meta.url))),
      vue(),
      // the declarations come from the dev server and the tests, which add to them; a build writes
      // only what it reached and would drop the rest
      Components({ resolvers: [vantFromItsFolder(VantResolver())], dts: command === 'build' ? false : 'src/components.d.ts', dirs: [] }),
      chunks.plugin,
      firstFlightInHtml({
        entryHash: '#/pages/index/shop',
        apiBase: loadEnv(mode, process.cwd(), 'VITE_').VITE_API_URL ?? '',
        apiPath: '/index.php?s=/api/',
        entryRequests,
        linkedPages: linkedPages.pages,
      }),
    ],
    // static/ holds the app's own pictures (tab icons and the like), served at /static/…
    publicDir: false,
    // the app and Vant are written with the Composition API only
    define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    build: {
      target: 'es2020',
      assetsInlineLimit: 0,
      rolldownOptions: { output: { codeSplitting: { groups: chunks.groups } } },
    },
    server: { proxy: { '/index.php': backend, '/placeholder': backend } },
    test: {
      environment: 'jsdom',
      include: ['tests/unit/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['tests/unit/setup.ts'],
      // a test that builds pages waits for their code to compile: on a busy machine that takes many seconds
      testTimeout: 30_000,
      hookTimeout: 30_000,
    },
  }
})
