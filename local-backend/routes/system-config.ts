// The back end's named configuration entries, under "/api/system-configuration/key/:key", and the
// promotion pictures they point at, under "/assets/promo/:name"; the partner's stand-in redemption
// page under "/partner/viu-redeem".
//   PUT /__admin/startup-dialogs/:mobile  {"verifyProfile"?: bool, "marketingConsent"?: bool} or {}:
//     the "dialog" entries' "visible" that customer's version check gets (asked with its token)
import { readFileSync } from 'node:fs';
import { fail, html, ok, type Ctx, type Router } from '../http';
import { onReset } from '../state';
import { customerOf } from './auth-tokens';
import { customerRecords } from './auth';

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

/** The partner campaign's pictures, drawn for the local asset storage. */
const PARTNER_PICTURES: Readonly<Record<string, readonly [string, string]>> = {
  'viu.png': ['viu.png', 'image/png'],
  'viu_tutorial.webp': ['viu_tutorial.webp', 'image/webp'],
};

/** The gold-campaign pop-ups: one whose window has ended, then one always running. */
const POP_UP_BANNERS = [
  {
    code: 'VEVA23',
    start_date: '2020-01-01T00:00:00.000Z',
    end_date: '2020-12-31T23:59:59.000Z',
    src: '',
    title: 'แคมเปญที่จบแล้ว',
    titleEn: 'An ended campaign',
    subTitle: 'ไม่แสดง',
    subTitleEn: 'Not shown',
  },
  {
    code: 'VEVA23',
    start_date: '2020-01-01T00:00:00.000Z',
    end_date: '2099-12-31T23:59:59.000Z',
    src: `${ORIGIN}/assets/promo/advertising.webp`,
    title: 'ยืนยันตัวตนวันนี้ ลุ้นทองคำ',
    titleEn: 'Verify your profile today',
    subTitle: 'รับสิทธิ์ลุ้นทองคำทุกการซัก',
    subTitleEn: 'and win gold with every wash',
  },
];

const seed = (): Record<string, unknown> => ({
  'mobile-version-control': {
    option: {
      enabledRefreshToken: true,
      enabledSupportShortLink: false,
      isSupportCustomTab: false,
      isSendToDiscord: false,
      banners: POP_UP_BANNERS,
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
/** Per customer number: the "visible" of the two consent dialog entries. */
let dialogOverrides = new Map<string, { verifyProfile?: boolean; marketingConsent?: boolean }>();
onReset(() => {
  entries = seed();
  dialogOverrides = new Map();
});

/** The number of the customer whose token the request carries, if any. */
function mobileOf(ctx: Ctx): string | undefined {
  const id = customerOf(ctx.token);
  return id ? customerRecords().find((c) => c._id === id)?.mobile_number : undefined;
}

/** The version control as the asking customer gets it: its own dialog switches, when set. */
function versionControlFor(value: unknown, mobile: string | undefined): unknown {
  const override = mobile ? dialogOverrides.get(mobile) : undefined;
  if (!override || typeof value !== 'object' || value === null) return value;
  const copy = JSON.parse(JSON.stringify(value)) as { option?: { dialog?: Record<string, unknown> } };
  const dialog = (copy.option ??= {}).dialog ?? {};
  if (override.verifyProfile !== undefined)
    dialog.dialogMarketingConsentVerifyProfile = { visible: override.verifyProfile };
  if (override.marketingConsent !== undefined)
    dialog.dialogMarketingConsent = { visible: override.marketingConsent };
  copy.option.dialog = dialog;
  return copy;
}

export function registerSystemConfigRoutes(router: Router): void {
  router.get('/api/system-configuration/key/:key', (ctx) => {
    const key = ctx.params.key!;
    if (!(key in entries)) return fail(404, 'NOT_FOUND', `No configuration "${key}"`);
    const raw =
      key === 'mobile-version-control' ? versionControlFor(entries[key], mobileOf(ctx)) : entries[key];
    const value = withOrigin(raw, requestOrigin(ctx));
    return ok({ system_config: { _id: `cfg-${key}`, key, value } });
  });
  router.get('/assets/promo/:name', (ctx) => {
    const partner = PARTNER_PICTURES[ctx.params.name ?? ''];
    if (partner) {
      const bytes = readFileSync(new URL(`../pictures/${partner[0]}`, import.meta.url));
      return {
        status: 200,
        body: bytes,
        headers: { 'content-type': partner[1], 'access-control-allow-origin': '*' },
      };
    }
    const file = PROMO_PICTURES[ctx.params.name ?? ''];
    if (!file) return fail(404, 'NOT_FOUND');
    const bytes = readFileSync(new URL(`../../public/assets/images/${file}`, import.meta.url));
    return { status: 200, body: bytes, headers: { 'content-type': 'image/webp' } };
  });
  router.get('/partner/viu-redeem', () =>
    html(
      '<!doctype html><meta charset="utf-8"><title>Viu redeem</title><h1 id="partner-redeem">Viu: enter your code</h1>',
    ),
  );
  router.put('/__admin/startup-dialogs/:mobile', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const pick = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);
    const override = {
      verifyProfile: pick(body.verifyProfile),
      marketingConsent: pick(body.marketingConsent),
    };
    if (override.verifyProfile === undefined && override.marketingConsent === undefined)
      dialogOverrides.delete(ctx.params.mobile ?? '');
    else dialogOverrides.set(ctx.params.mobile ?? '', override);
    return ok();
  });
  /** Test control: replace an entry's value, e.g. to switch an option on. */
  router.put('/__admin/system-configuration/:key', (ctx) => {
    entries[ctx.params.key!] = ctx.body;
    return ok();
  });
}
