/*
 * Shows the gift code of a partner event with a tutorial picture, the steps, and buttons to copy
 * the code, go back or redeem. The route carries only the event code; PartnerCodeRedeemPage looks
 * the event up in CouponBloc's running events and reads the gift code from it. While there is no
 * code it shows a spinner, asks for the events once and leaves for home after eight seconds. Once
 * there is one, PartnerCodeRedeemView draws it and takes the mobile number for the redeem action
 * from UserCubit.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugLog } from '../../../core/logging/debug-log';
import { popAppRouter, replaceNamedOnAppRouter } from '../../../core/router/navigation';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { useBloc, useBlocState } from '../../../core/state';
import { UserCubit } from '../../../session/user-cubit';
import { useImageAuthToken } from '../../../ui/images/image-token-context';
import { Spinner } from '../../../ui/images/spinner';
import { useAuthorisedImage } from '../../../ui/images/use-authorised-image';
import { DashedBorderBox } from '../../../ui/painters/dashed-border-box';
import { isTablet } from '../../../ui/theme/scale';
import { showToastMessage } from '../../../ui/toast';
import { CouponBloc, CouponEvent } from '../coupon-bloc';
import { textOf } from '../campaigns/campaign-card-rules';
import type { PartnerCodeRedeemArgs } from './partner-route-args';
import { PARTNER_STEPS, partnerTutorialUrl, redeemAtPartner } from './partner-redeem';

const DARK_BLUE = '#1C2B5A';
const COPY_TOAST_MS = 100;
/** How long a cold start waits for the running events before it gives up on the page. */
const EVENTS_WAIT_MS = 8_000;

/**
 * The picture loads in one of two ways. When direct is true, the image element loads the address
 * itself and reports its own load or error; otherwise the source comes from the hook's state and
 * those handlers are left off. The element stays hidden but present until the status is loaded,
 * since a direct load needs it in the page. On failure only the blue box remains, at the same
 * height, so the content below does not move.
 */
function TutorialPicture(): ReactNode {
  const url = partnerTutorialUrl();
  const token = useImageAuthToken();
  // Fetched fresh each time: the partner changes the tutorial without changing its address.
  const { state, direct, onLoad, onError } = useAuthorisedImage(url, token, (u, init) =>
    fetch(u, { ...init, cache: 'no-store' }),
  );
  const height = isTablet() ? 560 : 370;
  // A fresh address per page: the image element's own cache is passed by.
  const [stamp] = useState(() => Date.now().toString(36));
  // The separator depends on an existing query: a.png becomes a.png?t=…, while a.png?v=2 becomes
  // a.png?v=2&t=…. The stamp is held in state because a new one on each render would start the
  // download again.
  const src = direct ? `${url}${url.includes('?') ? '&' : '?'}t=${stamp}` : state.src;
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

/**
 * Expects a code that is not empty; the page below makes sure of that. The copy button passes the
 * code to showToastMessage, which also puts it on the clipboard. Without a signed-in user the
 * mobile number is an empty string, and the redeem button still works with that.
 */
export function PartnerCodeRedeemView({ code }: { readonly code: string }): ReactNode {
  const mobile = useBlocState(UserCubit).user?.mobileNumber ?? '';
  // Each button spreads this base first and its own values after it, so the later ones win: the
  // copy button ends with a radius of 8 instead of 20 and with a visible border.
  const button = {
    border: 'none',
    borderRadius: 20,
    padding: '10px 24px',
    font: 'inherit',
    cursor: 'pointer',
  } as const;
  return (
    <div
      data-testid="partnerCodeRedeemPage"
      style={{ overflowY: 'auto', height: '100%', background: '#fff' }}
    >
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
      <div
        style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 10, margin: '20px 0' }}
      >
        <DashedBorderBox color="rgba(0,0,0,0.54)" padding={10}>
          <span data-testid="partnerCode" style={{ fontSize: 12, fontWeight: 600, textAlign: 'center' }}>
            {`CODE: ${code}`}
          </span>
        </DashedBorderBox>
        <button
          type="button"
          data-testid="partnerCopyCode"
          style={{
            ...button,
            background: '#fff',
            border: '1px solid #C9C5C5',
            borderRadius: 8,
            padding: '8px 12px',
          }}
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
  // Looked up again on each render, so the page follows the bloc. An event missing from the list
  // gives an empty code, which counts as not loaded yet; if the event drops out later, the spinner
  // returns and the wait starts over.
  const event = events.find((e) => textOf(e, 'event_code') === args.eventCode);
  const code = event ? textOf(event, 'gift_code') : '';
  // A ref outlives the effect's repeated runs, strict mode's second one included, so the events
  // are requested at most once per mounted page. The timer is restarted by each run that still has
  // no code.
  const asked = useRef(false);

  useEffect(() => {
    if (code !== '') return;
    if (!asked.current) {
      asked.current = true;
      coupons.add(CouponEvent.getPromoActive);
    }
    // A code that arrives after three seconds changes the effect's dependencies, and the cleanup
    // clears this timer before it fires. If none has come after eight, home replaces this page, so
    // going back does not return to the spinner.
    const timer = setTimeout(() => {
      debugLog(`partnerCodeRedeem: no gift code for ${args.eventCode}`);
      replaceNamedOnAppRouter('home');
    }, EVENTS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [code, coupons, args.eventCode]);

  // The same condition as in the effect, so the spinner is on screen exactly while the wait is
  // running.
  if (code === '') {
    return (
      <div
        data-testid="partnerCodeRedeemLoading"
        style={{ display: 'grid', placeItems: 'center', height: '100%' }}
      >
        <Spinner />
      </div>
    );
  }
  return <PartnerCodeRedeemView code={code} />;
}
