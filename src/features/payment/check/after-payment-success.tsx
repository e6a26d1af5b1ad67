// After a paid check: the START guide for a washer or dryer, the gold-pendant campaign alert when the
// order won chances. One dialog at a time, and only while the check page is on top.
import { useCallback, type ReactNode } from 'react';
import { AppRouter } from '../../../core/router/app-router';
import { useBloc, useBlocListener, type BlocBase } from '../../../core/state';
import { hasOpenDialogs } from '../../../ui/dialogs';
import { useTexts } from '../../../ui/l10n';
import { ResultPaymentState } from '../state/method-payment';
import type { PaymentState } from '../state/payment-state';
import { AfterPaymentSteps } from './after-payment-steps';
import { GoldCampaignAlert } from './gold-campaign-alert';

export const GOLD_CAMPAIGN_CODE = 'VEVA23';
export const GOLD_ALERT_IMAGE = 'assets/images/gold/cow_gold_alert.png';

export interface CampaignAlertTexts {
  readonly title: string;
  readonly image: string;
  readonly message: string;
  readonly chance: string;
}

const asObject = (v: unknown): Record<string, unknown> | undefined =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined;

/** The chances the payment adds; an absent event or quota counts as 0. */
export function eventQuota(event: unknown): number {
  const quota = asObject(event)?.event_quota;
  return typeof quota === 'number' && Number.isFinite(quota) ? quota : 0;
}

/** The alert's texts for the gold-pendant campaign with chances won, else none. */
export function campaignAlertOf(event: unknown, isThai: boolean): CampaignAlertTexts | undefined {
  const obj = asObject(event);
  if (obj?.event_code !== GOLD_CAMPAIGN_CODE || eventQuota(event) <= 0) return undefined;
  const quota = String(obj.event_quota);
  return {
    title: isThai ? 'ยินดีด้วย' : 'Congratulations',
    image: GOLD_ALERT_IMAGE,
    message: isThai ? 'คุณมีสิทธิ์ลุ้นรับจี้ทองคำ' : 'You have the chance to win a gold pendant',
    chance: isThai ? `เพิ่ม ${quota} สิทธิ์` : `Add ${quota} chance`,
  };
}

export type SuccessStep = 'machine' | 'wdf';

/** Which step a paid order's machine type registers; none for a vending order or anything else. */
export function successStepFor(machineType: string): SuccessStep | undefined {
  if (machineType === 'washer' || machineType === 'dryer') return 'machine';
  if (machineType === 'WDF Service') return 'wdf';
  return undefined;
}

/** What a step needs of the page that hosts it. */
export interface SuccessStepHost {
  /** The page's route is the top one and nothing covers it. */
  readonly isRouteCurrent: () => boolean;
  /** The page's flag: set while the dialog is open or being opened. */
  readonly shown: { current: boolean };
  readonly isThai: boolean;
  readonly showGuide: (alert: CampaignAlertTexts | undefined, withInstructions: boolean) => Promise<void>;
}

export async function afterMachinePaymentSuccess(host: SuccessStepHost, state: PaymentState): Promise<void> {
  if (!host.isRouteCurrent() || host.shown.current) return;
  host.shown.current = true;
  try {
    await host.showGuide(campaignAlertOf(state.resultPaymentData.event, host.isThai), true);
  } finally {
    host.shown.current = false;
  }
}

export async function afterWdfPaymentSuccess(host: SuccessStepHost, state: PaymentState): Promise<void> {
  if (!host.isRouteCurrent() || host.shown.current) return;
  const event = state.resultPaymentData.event;
  if (eventQuota(event) <= 0) return;
  const alert = campaignAlertOf(event, host.isThai);
  // A quota under another campaign's code would open an empty dialog.
  if (!alert) return;
  host.shown.current = true;
  try {
    await host.showGuide(alert, false);
  } finally {
    host.shown.current = false;
  }
}

function guideOf(
  steps: AfterPaymentSteps,
): (alert: CampaignAlertTexts | undefined, withInstructions: boolean) => Promise<void> {
  return (alert, withInstructions) => {
    const alertView: ReactNode = alert ? <GoldCampaignAlert {...alert} /> : undefined;
    return steps.machine.showStartGuide(alertView, withInstructions);
  };
}

/**
 * Registers the step of every new paid state to run after the frame that shows it; `shown` is the
 * page's own flag (kept by the page so that a second state finds it set).
 */
export function usePaymentSuccessSteps(
  payment: BlocBase<PaymentState>,
  pageKey: string | undefined,
  shown: { current: boolean },
  active = true,
): void {
  const { isThai } = useTexts();
  const steps = useBloc(AfterPaymentSteps);
  const listener = useCallback(
    (state: PaymentState): void => {
      if (!active || state.resultPaymentState !== ResultPaymentState.success) return;
      const step = successStepFor(state.resultPaymentData.machineType);
      if (!step) return;
      const host: SuccessStepHost = {
        isRouteCurrent: () =>
          (!AppRouter.isBuilt || !pageKey || AppRouter.instance.top?.key === pageKey) && !hasOpenDialogs(),
        shown,
        isThai,
        showGuide: guideOf(steps),
      };
      requestAnimationFrame(() => {
        void (step === 'machine' ? afterMachinePaymentSuccess : afterWdfPaymentSuccess)(host, state);
      });
    },
    [active, pageKey, shown, isThai, steps],
  );
  useBlocListener(payment, listener);
}
