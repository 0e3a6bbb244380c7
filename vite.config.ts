import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { compressAssetsPlugin } from './scripts/build/compress_assets';
import { contentSecurityPolicyPlugin } from './scripts/build/content_security_policy';

const KEEP_CLASS_NAMES = { class: true, function: false };

export default defineConfig(({ mode }) => {
  // The build settings, from .env files or the environment (which wins).
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    plugins: [
      react(),
      contentSecurityPolicyPlugin({ apiHost: env.VITE_API_HOST, pushHosts: env.VITE_PUSH_HOSTS }),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: null,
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
        workbox: {
          // The PDF builder (pdfmake) loads only when an invoice shows: phones do not fetch it ahead.
          globIgnores: ['**/node_modules/**/*', '**/assets/invoice_pdf_renderer-*.js'],
          navigateFallback: '/index.html',
          navigateFallbackDenylist: [/^\/api\//, /^\/__sandbox\//, /^\/storage\//],
          runtimeCaching: [
            {
              // Remote product and store images, shared by every screen that shows one.
              urlPattern: ({ request }) => request.destination === 'image',
              handler: 'CacheFirst',
              options: {
                cacheName: 'productImageCache',
                expiration: { maxEntries: 500, maxAgeSeconds: 6 * 60 * 60, purgeOnQuotaError: true },
                cacheableResponse: { statuses: [0, 200] },
              },
            },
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
