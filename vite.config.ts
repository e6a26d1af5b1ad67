import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
  assets?: string[];
}

// What the service worker keeps at install: the files of the first screens and of the signed-in
// shell's tabs (an offline start shows them), nothing else. The rest is cached as it is used; the
// worker installs only after the first screen, so installing never competes with it for bandwidth.
const START_MODULES = ['index.html', 'src/features/account/sign-in/sign-in-page.tsx'];
// A signed-in customer's offline start: the shell, its five tabs, the drawer and the news page.
const SHELL_MODULES = [
  'src/app/shell/main-shell-page.tsx',
  'src/app/shell/main-bottom-bar.tsx',
  'src/app/shell/shell-menu-drawer.tsx',
  'src/app/shell/scan-tab-reset.ts',
  'src/app/shell-holders.ts',
  'src/app/customer-holders.ts',
  'src/app/order-holders.ts',
  'src/app/startup-dialogs/show-startup-consent-dialogs.ts',
  'src/features/home/home-screen/home-screen.tsx',
  // What the home tab loads after its first frame: the wallet's listener, the campaign cards and
  // the wash-dry-fold banner.
  'src/features/home/home-screen/wallet-result-listener.tsx',
  'src/features/rewards/index.ts',
  'src/features/wash-dry-fold/index.ts',
  'src/features/home/news/news-and-promotion-screen.tsx',
  'src/features/wallet/page/e-wallet-screen.tsx',
  'src/features/machine/scan/scan-page.tsx',
  'src/features/branch/index.ts',
  'src/features/branch/map/branch-map-route-screen.tsx',
  'src/features/account/profile/profile-info-page.tsx',
];
// The font files the start screens and the shell draw with (regular, medium and semi-bold).
const START_FONTS = /\/prompt-(thai|latin)-(400|500|600)-normal-[^/]+\.woff2$/;
const START_PUBLIC_FILES = [
  'index.html',
  'favicon.png',
  'assets/logo/brivano-new-logo.png',
  'assets/logo/brivano-logo-light.svg',
  // The offline screens' pictures: the "cannot connect" dialog and the closed-app screen.
  'assets/logo/brivano-logo-2.png',
  // The shell's tabs and the news page offline: their own icons and the pictures that stand in for
  // the back end's (the home tab's default banner, the machine cards, a picture that did not load).
  'assets/benefit/icon-cow-smile.svg',
  'assets/benefit/icon-gift.svg',
  'assets/icons/branch/pin_wdf.png',
  'assets/icons/branch/pin_wdf_02.png',
  'assets/icons/brv_wallet.svg',
  'assets/icons/brv_wallet_invert.svg',
  'assets/icons/cow-icon.svg',
  'assets/icons/cow-member.svg',
  'assets/icons/icon_coupon.png',
  'assets/icons/not_found.png',
  'assets/icons/pen.svg',
  'assets/icons/pin_pet_2.png',
  'assets/icons/pin_v2_1.png',
  'assets/icons/scan-border.svg',
  'assets/icons/tag-free.svg',
  'assets/icons/wallet-icon.svg',
  'assets/images/how_to_wash_with_brivano.webp',
  'assets/images/normal_dryer.webp',
  'assets/images/normal_washer.webp',
  'assets/images/wash_dry_fold/banner_wdf_v2.webp',
  'assets/logo/brivano-face-cow.png',
  'assets/logo/brivano-logo-bg-pink.png',
];

export function startPathFiles(manifest: Record<string, ManifestChunk>): Set<string> {
  const files = new Set(START_PUBLIC_FILES);
  const seen = new Set<string>();
  const visit = (key: string): void => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.add(key);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const asset of chunk.assets ?? []) {
      if (!/\.woff2?$/.test(asset) || START_FONTS.test(`/${asset}`)) files.add(asset);
    }
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const key of [...START_MODULES, ...SHELL_MODULES]) visit(key);
  return files;
}

/**
 * Asks Chromium to compile every function of the first screens' code while the file downloads, on
 * a thread of its own, instead of one by one on the main thread as the start path first calls them
 * (a quarter of a second on a slow phone). The hint must be the file's first line; other browsers
 * read a comment. Written into the file once it is on disk: minifying drops comments, and the
 * build's own last step puts a line of its own at the top.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';
// Beside the entry: the pages the start leads to, whose code runs as soon as it arrives.
const EAGER_MODULES = [
  'src/features/account/sign-in/sign-in-page.tsx',
  'src/app/shell/main-shell-page.tsx',
  'src/features/home/home-screen/home-screen.tsx',
];

function compileFirstScreensEagerly(): Plugin {
  let root = '';
  return {
    name: 'compile-first-screens-eagerly',
    apply: 'build',
    enforce: 'post',
    configResolved: (config) => {
      root = config.root;
    },
    writeBundle: (options, bundle) => {
      const eager = new Set(EAGER_MODULES.map((m) => resolve(root, m)));
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !options.dir) continue;
        if (!chunk.isEntry && !(chunk.facadeModuleId && eager.has(chunk.facadeModuleId))) continue;
        const file = resolve(options.dir, chunk.fileName);
        const code = readFileSync(file, 'utf8');
        if (!code.startsWith(EAGER_COMPILE_HINT)) writeFileSync(file, `${EAGER_COMPILE_HINT}\n${code}`);
      }
    },
  };
}

// The launch screen's logo travels inside the page: it paints with the first frame, before any
// other request has come back. Read from the configured public folder, wherever the build runs.
function inlineLaunchLogo(): Plugin {
  let publicDir = '';
  return {
    name: 'inline-launch-logo',
    configResolved: (config) => {
      publicDir = config.publicDir;
    },
    transformIndexHtml: (html) =>
      html.replace(
        '%LAUNCH_LOGO%',
        `data:image/svg+xml,${encodeURIComponent(readFileSync(resolve(publicDir, 'assets/logo/brivano-new-logo.svg'), 'utf8').trim())}`,
      ),
  };
}

const MANIFEST_FILE = '.vite/manifest.json';

/**
 * Keeps this build's own module manifest as it is written, for the service worker's precache list
 * (built after the bundle is written). Never read from disk: an older build's file may lie there.
 */
function buildManifestReader(): { plugin: Plugin; read: () => Record<string, ManifestChunk> } {
  let manifest: Record<string, ManifestChunk> | null = null;
  return {
    plugin: {
      name: 'build-manifest-reader',
      apply: 'build',
      buildStart: () => {
        manifest = null;
      },
      writeBundle: (_options, bundle) => {
        const file = bundle[MANIFEST_FILE];
        if (file?.type === 'asset')
          manifest = JSON.parse(
            typeof file.source === 'string' ? file.source : new TextDecoder().decode(file.source),
          ) as Record<string, ManifestChunk>;
      },
    },
    read: () => {
      if (!manifest) throw new Error(`the build wrote no ${MANIFEST_FILE}`);
      return manifest;
    },
  };
}

// Another local back-end port (parallel test runs) moves the DEV addresses with it.
const backendPort = process.env.BACKEND_PORT;
if (backendPort) {
  const local = `http://127.0.0.1:${backendPort}`;
  process.env.VITE_DEV_API_BASE_URL ??= `${local}/api`;
  process.env.VITE_DEV_NEWS_URL ??= `${local}/wp-json/brivano/v1/news`;
  process.env.VITE_DEV_ASSET_BASE_URL ??= `${local}/assets`;
}
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);
// The dev server's port: APP_PORT, or PORT (npm start sets APP_PORT).
const devPort = Number(process.env.APP_PORT || process.env.PORT || 5173);
const buildManifest = buildManifestReader();

export default defineConfig({
  plugins: [
    inlineLaunchLogo(),
    compileFirstScreensEagerly(),
    buildManifest.plugin,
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
        // The header's blue; the launch screen is white.
        theme_color: '#204496',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          // The logo inside the safe circle, for launchers that crop the icon to their own shape.
          { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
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
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,webp,woff2}'],
        manifestTransforms: [
          (entries) => {
            const start = startPathFiles(buildManifest.read());
            // One entry per address: Cache.addAll rejects the whole list on a duplicate.
            const byUrl = new Map(entries.filter((e) => start.has(e.url)).map((e) => [e.url, e]));
            return { manifest: [...byUrl.values()], warnings: [] };
          },
        ],
      },
    }),
  ],
  server: { host: '127.0.0.1', port: devPort, strictPort: true },
  preview: { host: '127.0.0.1', port: previewPort, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    reportCompressedSize: false,
    manifest: true,
    // No preload links for the code a lazy page imports: the browser finds it as the page's code
    // arrives. Inserting the links cost the main thread about a millisecond each on a slow phone,
    // and the home tab's code alone has some seventy of them.
    modulePreload: false,
  },
});
