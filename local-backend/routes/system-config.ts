// The back end's named configuration entries, under "/api/system-configuration/key/:key", and the
// promotion pictures they point at, under "/assets/promo/:name".
import { readFileSync } from 'node:fs';
import { fail, ok, type Ctx, type Router } from '../http';
import { onReset } from '../state';

/** Stands for the address the back end is reached at; replaced in every answer. */
const ORIGIN = '{origin}';

/** The origin this request reached the back end at, so handed-out addresses follow its port. */
export function requestOrigin(ctx: Ctx): string {
  const host = ctx.req.headers.host;
  const port = (ctx.req.socket.address() as { port?: number }).port;
  return `http://${host && /^[\w.:[\]-]+$/.test(host) ? host : `127.0.0.1:${port ?? 8787}`}`;
}

function withOrigin(value: unknown, origin: string): unknown {
  return JSON.parse(
    JSON.stringify(value ?? null)
      .split(ORIGIN)
      .join(origin),
  ) as unknown;
}

const PROMO_PICTURES: Readonly<Record<string, string>> = {
  'advertising.webp': 'how_to_wash_with_brivano.webp',
  'banner-1.webp': 'banner-referral-min.webp',
};

const seed = (): Record<string, unknown> => ({
  'mobile-version-control': {
    option: {
      enabledRefreshToken: true,
      enabledSupportShortLink: false,
      isSupportCustomTab: false,
      isSendToDiscord: false,
      banners: [],
      dialog: {
        // One channel carries a promotion notice for as long as anyone runs this server.
        notification: {
          start_date: '2020-01-01T00:00:00.000Z',
          end_date: '2099-12-31T23:59:59.000Z',
          chanel: 'truemoney',
          src: `${ORIGIN}/assets/promo/advertising.webp`,
        },
        dialogMarketingConsent: { visible: true },
        dialogMarketingConsentVerifyProfile: { visible: false },
      },
      advertising: { image_url: `${ORIGIN}/assets/promo/advertising.webp`, redirect_url: '' },
    },
    os: ['android', 'ios'],
    store: {
      playStore: {
        url: 'https://play.google.com/store/apps/details?id=com.brivano.customer',
        supportInAppUpdate: false,
        forceUpdate: true,
      },
    },
    versions: [{ version: '1.0.0', buildNumbers: ['1'], description: 'Local build' }],
  },
  'mobile-version-available': {
    option: {},
    os: ['android', 'ios'],
    versions: [{ version: '1.0.0', buildNumbers: ['1'], description: 'Local build' }],
  },
  'banners-home-page': [
    {
      image_url: `${ORIGIN}/assets/promo/banner-1.webp`,
      redirect_url: '',
      start_date: '2020-01-01T00:00:00.000Z',
      end_date: '2099-12-31T23:59:59.000Z',
    },
  ],
  'payment-method-available': [
    'credit_card',
    'thai_qr',
    'e_wallet',
    'true_money',
    'rabbit_line_pay',
    'shopee_pay',
  ],
  // Every top-up channel's code as the app knows it, so that each tile can be tried.
  'top-up-method-available': [
    'kbank',
    'SCB EASY',
    'BualuangM',
    'KTB NEXT',
    'internet_banking_bay',
    'truemoney',
    'Paotang',
    'promptpay',
    'shopee',
    'rabbit_linepay',
    'credit_card',
  ],
  // The payments' routes answer this key per customer; the same default here.
  'vending-machine-method-available': ['promptpay', 'e_wallet'],
});

let entries: Record<string, unknown> = {};
onReset(() => {
  entries = seed();
});

export function registerSystemConfigRoutes(router: Router): void {
  router.get('/api/system-configuration/key/:key', (ctx) => {
    const key = ctx.params.key!;
    if (!(key in entries)) return fail(404, 'NOT_FOUND', `No configuration "${key}"`);
    const value = withOrigin(entries[key], requestOrigin(ctx));
    return ok({ system_config: { _id: `cfg-${key}`, key, value } });
  });
  router.get('/assets/promo/:name', (ctx) => {
    const file = PROMO_PICTURES[ctx.params.name ?? ''];
    if (!file) return fail(404, 'NOT_FOUND');
    const bytes = readFileSync(new URL(`../../public/assets/images/${file}`, import.meta.url));
    return { status: 200, body: bytes, headers: { 'content-type': 'image/webp' } };
  });
  /** Test control: replace an entry's value, e.g. to switch an option on. */
  router.put('/__admin/system-configuration/:key', (ctx) => {
    entries[ctx.params.key!] = ctx.body;
    return ok();
  });
}
