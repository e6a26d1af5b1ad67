// The back end's named configuration entries, under "/api/system-configuration/key/:key".
import { fail, ok, type Router } from '../http';
import { onReset } from '../state';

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
          src: 'http://127.0.0.1:8787/assets/promo/advertising.webp',
        },
        dialogMarketingConsent: { visible: true },
        dialogMarketingConsentVerifyProfile: { visible: false },
      },
      advertising: { image_url: 'http://127.0.0.1:8787/assets/promo/advertising.webp', redirect_url: '' },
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
      image_url: 'http://127.0.0.1:8787/assets/promo/banner-1.webp',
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
  'top-up-method-available': ['credit_card', 'thai_qr', 'true_money'],
  'vending-machine-method-available': ['thai_qr', 'e_wallet'],
});

let entries: Record<string, unknown> = {};
onReset(() => {
  entries = seed();
});

export function registerSystemConfigRoutes(router: Router): void {
  router.get('/api/system-configuration/key/:key', (ctx) => {
    const key = ctx.params.key!;
    if (!(key in entries)) return fail(404, 'NOT_FOUND', `No configuration "${key}"`);
    return ok({ system_config: { _id: `cfg-${key}`, key, value: entries[key] } });
  });
  /** Test control: replace an entry's value, e.g. to switch an option on. */
  router.put('/__admin/system-configuration/:key', (ctx) => {
    entries[ctx.params.key!] = ctx.body;
    return ok();
  });
}
