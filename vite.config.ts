import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compressAssetsPlugin } from './scripts/build/compress_assets';
import { contentSecurityPolicyPlugin } from './scripts/build/content_security_policy';
import { firstScreensChunksPlugin } from './scripts/build/first_screens_chunks';
import { themeWithoutCssVariablesPlugin } from './scripts/build/theme_without_css_variables';

const pushSettings = [
  'VITE_PUSH_API_KEY',
  'VITE_PUSH_APP_ID',
  'VITE_PUSH_SENDER_ID',
  'VITE_PUSH_PROJECT_ID',
  'VITE_PUSH_STORAGE_BUCKET',
  'VITE_PUSH_VAPID_KEY',
];

const KEEP_CLASS_NAMES = { class: true, function: false };

export default defineConfig(({ mode }) => {
  // The build settings, from .env files or the environment (which wins).
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const pushService = pushSettings.every((key) => (env[key] ?? '').trim() !== '');
  // The service worker carries the push service's SDK only when the build has its settings.
  const pushWorker = pushService
    ? './src/worker/push_worker_firebase.ts'
    : './src/worker/push_worker_none.ts';
  return {
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        'virtual-push-worker': fileURLToPath(new URL(pushWorker, import.meta.url)),
      },
    },
    plugins: [
      react(),
      firstScreensChunksPlugin(),
      themeWithoutCssVariablesPlugin(),
      contentSecurityPolicyPlugin({ apiHost: env.VITE_API_HOST, pushHosts: env.VITE_PUSH_HOSTS }),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: null,
        // Our own worker: the offline shell and image cache, and the notifications' clicks.
        strategies: 'injectManifest',
        srcDir: 'src/worker',
        filename: 'sw.ts',
        injectManifest: {
          rollupFormat: 'iife',
          globPatterns: ['**/*.{js,css,html}'],
          // The PDF builder (pdfmake) loads only when an invoice shows: phones do not fetch it ahead.
          globIgnores: ['**/node_modules/**/*', '**/assets/invoice_pdf_renderer-*.js'],
        },
        includeAssets: ['icons/*.png', 'assets/images/**/*'],
        manifest: {
          name: 'Tavumi Vendor',
          short_name: 'Tavumi Vendor',
          lang: 'fr',
          start_url: '/',
          display: 'standalone',
          orientation: 'portrait',
          background_color: '#F2F7F2',
          theme_color: '#054C0F',
          icons: [
            { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
      }),
      compressAssetsPlugin(),
    ],
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      chunkSizeWarningLimit: 1200,
      // Classes keep their names through minification: the registry keys services by class and
      // names them in its log lines and errors, which must read the same in production.
      rolldownOptions: {
        output: {
          minify: { mangle: { keepNames: KEEP_CLASS_NAMES }, compress: { keepNames: KEEP_CLASS_NAMES } },
        },
      },
    },
  };
});
