import { useEffect, useState, type ReactNode } from 'react';
import { currentEnvironmentConfig } from '../../../core/config/environment';
import { debugLog } from '../../../core/logging/debug-log';
import { popAppRouter, replaceNamedOnAppRouter } from '../../../core/router/navigation';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { useBloc, useBlocState } from '../../../core/state';
import { openExternalUrl } from '../../../platform/external-launch/external-launchers';
import { logAnalyticsEvent } from '../../../services/analytics/analytics-service';
import { UserCubit } from '../../../session/user-cubit';
import { useImageAuthToken } from '../../../ui/images/image-token-context';
import { Spinner } from '../../../ui/images/spinner';
import { useAuthorisedImage } from '../../../ui/images/use-authorised-image';
import { DashedBorderBox } from '../../../ui/painters/dashed-border-box';
import { isTablet } from '../../../ui/theme/scale';
import { showToast, showToastMessage } from '../../../ui/toast';
import { tr } from '../../../ui/l10n';
import { CouponBloc, CouponEvent } from '../coupon-bloc';
import { textOf } from '../campaigns/campaign-card-rules';
import { partnerRedeemUrl } from './partner-redeem-url';
import type { PartnerCodeRedeemArgs } from './partner-route-args';

const DARK_BLUE = '#1C2B5A';
const COPY_TOAST_MS = 100;
/** How long a cold start waits for the running events before it gives up on the page. */
const EVENTS_WAIT_MS = 8_000;

export const PARTNER_STEPS =
  'ขั้นตอนที่ 1: กดปุ่ม “รับสิทธิ์” เพื่อนำพาท่านไปยัง Website Viu Official\n \n' +
  'ขั้นตอนที่ 2: เข้าสู่ระบบสมาชิก แตะบน ”อัพเกรดตอนนี้/เข้าสู่ระบบ” เพื่อเข้าสู่ระบบหรือลงทะเบียนเป็นสมาชิกของ Viu ลงทะเบียนโดยผ่าน เฟซบุ๊ค หรือ อีเมล \n\n' +
  'ขั้นตอนที่ 3: หลังจากทำการเข้าสู่ระบบหรือเสร็จสิ้นการลงทะเบียน แตะบน ”รหัส Redeem” \n\n' +
  'ขั้นตอนที่ 4: ทำการกรอกรหัส Code ของท่านที่ได้รับจาก Brivano โดยสามารถกดปุ่ม “คัดลอกโค้ด” เพื่อนำมาวางลงในช่อง ทำตามขั้นตอนบนหน้าจอเพื่อเริ่มต้นการรับชม Viu!';

export function partnerTutorialUrl(): string {
  return `${currentEnvironmentConfig().assetBaseUrl}/promo/viu_tutorial.webp`;
}

/** Records the redemption and opens the partner's page; a page that cannot open says so. */
export async function redeemAtPartner(
  mobileNumber: string,
  deps: {
    readonly log?: typeof logAnalyticsEvent;
    readonly open?: (url: string) => Promise<void>;
    readonly url?: string;
  } = {},
): Promise<void> {
  await (deps.log ?? logAnalyticsEvent)('VIU_REDEEM', { user: mobileNumber }).catch(() => undefined);
  const url = deps.url ?? partnerRedeemUrl();
  try {
    await (deps.open ?? openExternalUrl)(url);
  } catch (e) {
    debugLog(`partner page did not open: ${e instanceof Error ? e.message : String(e)}`);
    void showToast(tr('เปิดไม่สำเร็จ', 'Failed to open'));
  }
}

function TutorialPicture(): ReactNode {
  const url = partnerTutorialUrl();
  const token = useImageAuthToken();
  // Fetched fresh each time: the partner changes the tutorial without changing its address.
  const { state, direct, onLoad, onError } = useAuthorisedImage(url, token, (u, init) =>
    fetch(u, { ...init, cache: 'no-store' }),
  );
  const height = isTablet() ? 560 : 370;
  const src = direct ? `${url}${url.includes('?') ? '&' : '?'}t=${Date.now().toString(36)}` : state.src;
  return (
    <div
      data-testid="partnerTutorial"
      data-status={state.status}
      style={{ position: 'relative', width: '100%', height, background: DARK_BLUE }}
    >
      {state.status !== 'failed' && src && (
        <img
          src={src}
          alt=""
          onLoad={direct ? onLoad : undefined}
          onError={direct ? onError : undefined}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            visibility: state.status === 'loaded' ? 'visible' : 'hidden',
          }}
        />
      )}
      {state.status === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <Spinner />
        </div>
      )}
    </div>
  );
}

export function PartnerCodeRedeemView({ code }: { readonly code: string }): ReactNode {
  const mobile = useBlocState(UserCubit).user?.mobileNumber ?? '';
  const button = {
    border: 'none',
    borderRadius: 20,
    padding: '10px 24px',
    font: 'inherit',
    cursor: 'pointer',
  } as const;
  return (
    <div data-testid="partnerCodeRedeemPage" style={{ overflowY: 'auto', height: '100%', background: '#fff' }}>
      <TutorialPicture />
      <p
        data-testid="partnerSteps"
        style={{
          margin: '20px 50px 0',
          color: '#4B4B4B',
          fontSize: 14,
          fontWeight: 300,
          whiteSpace: 'pre-line',
        }}
      >
        {PARTNER_STEPS}
      </p>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 10, margin: '20px 0' }}>
        <DashedBorderBox color="rgba(0,0,0,0.54)" padding={10}>
          <span data-testid="partnerCode" style={{ fontSize: 12, fontWeight: 600, textAlign: 'center' }}>
            {`CODE: ${code}`}
          </span>
        </DashedBorderBox>
        <button
          type="button"
          data-testid="partnerCopyCode"
          style={{ ...button, background: '#fff', border: '1px solid #C9C5C5', borderRadius: 8, padding: '8px 12px' }}
          onClick={() => void showToastMessage(code, { duration: COPY_TOAST_MS })}
        >
          คัดลอกโค้ด
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: 10 }}>
        <button
          type="button"
          data-testid="partnerBack"
          style={{ ...button, background: '#fff', color: DARK_BLUE, boxShadow: '0 1px 4px rgba(0,0,0,0.2)' }}
          onClick={() => popAppRouter()}
        >
          ย้อนกลับ
        </button>
        <button
          type="button"
          data-testid="partnerRedeem"
          style={{ ...button, background: DARK_BLUE, color: '#fff', fontWeight: 700 }}
          onClick={() => void redeemAtPartner(mobile)}
        >
          รับสิทธิ
        </button>
      </div>
      <div style={{ height: 60 }} />
    </div>
  );
}

/** The page of the route: the gift code is read again from the running events by the event's code. */
export function PartnerCodeRedeemPage({ args }: RoutePageProps<PartnerCodeRedeemArgs>): ReactNode {
  const coupons = useBloc(CouponBloc);
  const { events } = useBlocState(CouponBloc);
  const event = events.find((e) => textOf(e, 'event_code') === args.eventCode);
  const code = event ? textOf(event, 'gift_code') : '';
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    if (code !== '') return;
    if (!asked) {
      setAsked(true);
      coupons.add(CouponEvent.getPromoActive);
    }
    const timer = setTimeout(() => {
      debugLog(`partnerCodeRedeem: no gift code for ${args.eventCode}`);
      replaceNamedOnAppRouter('home');
    }, EVENTS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [code, asked, coupons, args.eventCode]);

  if (code === '') {
    return (
      <div data-testid="partnerCodeRedeemLoading" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <Spinner />
      </div>
    );
  }
  return <PartnerCodeRedeemView code={code} />;
}
