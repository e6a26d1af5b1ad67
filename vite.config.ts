import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// Another local back-end port (parallel test runs) moves the DEV addresses with it.
const backendPort = process.env.BACKEND_PORT;
if (backendPort) {
  const local = `http://127.0.0.1:${backendPort}`;
  process.env.VITE_DEV_API_BASE_URL ??= `${local}/api`;
  process.env.VITE_DEV_NEWS_URL ??= `${local}/wp-json/brivano/v1/news`;
  process.env.VITE_DEV_ASSET_BASE_URL ??= `${local}/assets`;
}
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      // Our own worker: it also handles push messages while the app is in the background.
      strategies: 'injectManifest',
      srcDir: 'src/services/push',
      filename: 'service-worker.ts',
      manifest: {
        name: 'Brivano',
        short_name: 'Brivano',
        lang: 'th',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#ffffff',
        theme_color: '#1d4ed8',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        ],
        shortcuts: [
          {
            name: 'Scan QRCode',
            short_name: 'Scan QRCode',
            url: '/?shortcut=scan_qrcode',
            icons: [{ src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' }],
          },
        ],
      },
      injectManifest: { globPatterns: ['**/*.{js,css,html,svg,png,webp,woff2}'] },
    }),
  ],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: previewPort, strictPort: true },
  build: { target: 'es2022', sourcemap: false, reportCompressedSize: false },
});
