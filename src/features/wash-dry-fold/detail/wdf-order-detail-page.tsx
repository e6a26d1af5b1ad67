// The second page of a wash-dry-fold order: the washer and dryer (chosen here for CUSTOM), the
// water temperature, extra drying, a remark and a basket photo, the amounts, the terms, and Next.
// Everything shown is rebuilt from the app-wide order holder; only the remark is the page's own.
import '../order-pages.css';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugLog } from '../../../core/logging/debug-log';
import { AppRouter } from '../../../core/router/app-router';
import { pushNamedOnAppRouter, replaceNamedOnAppRouter } from '../../../core/router/navigation';
import { useBloc, useHolderState } from '../../../core/state';
import { UserCubit } from '../../../session/user-cubit';
import { pickImage } from '../../../platform/image/pick-image';
import { registerPickedImage } from '../../../platform/image/picked-images';
import { capitalizeFirst, defaultFormatLocale, formatDate, initialsOf } from '../../../ui/format';
import { assetUrl } from '../../../ui/images/asset-url';
import { QuantityStepper } from '../../../ui/images/quantity-stepper';
import { AppCheckbox } from '../../../ui/inputs/app-checkbox';
import { AppTextField } from '../../../ui/inputs/app-text-field';
import { useTexts, tr } from '../../../ui/l10n';
import { SectionDivider } from '../../../ui/painters/section-divider';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { showAppToast } from '../../../ui/toast';
import { popWithResult } from '../../../ui/toast/pop-with-result';
import { FilledButton } from '../../../ui/widgets/buttons';
import { PaymentCubit } from '../../payment';
import { WdfPageHeader } from '../pieces/wdf-pieces';
import { wdfTexts } from '../pieces/wdf-texts';
import {
  WashDryFoldBloc,
  WashDryFoldEvent,
  WdfCycleCounterBloc,
  WdfCycleCounterEvent,
} from '../wash-dry-fold-bloc';
import { REMARK_MAX_LENGTH, readWdfRemark, writeWdfRemark } from '../order-record/wdf-order-record';
import {
  EXTRA_CYCLE_MINUTES,
  WATER_TEMPERATURES,
  buildWdfOrder,
  extraCycleNote,
  isCustomLayout,
  isOrderReady,
  optionItem,
  sizeOptions,
  type WdfOption,
} from './wdf-detail-options';
import { usePageLeft } from '../order-record/use-page-left';
import { WdfPhotoArea } from './wdf-photo-area';
import { browserCanDecode, ensureCameraPermission, pickOrderPhoto } from './wdf-photo-picking';
import { wdfOrderTexts as T } from './wdf-order-texts';

const PAGE_BACKGROUND = '#EEF1F6';

/**
 * The group keeps no selection of its own: it shows the selectedKey it is given and reports a tap
 * through onChoose, so the mark moves only after the order state has changed.
 */
interface OptionGroupProps {
  readonly group: string;
  readonly options: readonly WdfOption[];
  /**
   * Compared with each option's key; undefined leaves every option unmarked.
   */
  readonly selectedKey: string | undefined;
  readonly onChoose: (option: WdfOption) => void;
}

/**
 * Draws one radio button per option, with the price beside it when there is one, so water
 * temperatures show none. Option keys must be unique within a group, because they serve as React
 * keys and as part of the test ids. sizeOptions keeps that rule by building one option per label.
 */
function OptionGroup({ group, options, selectedKey, onChoose }: OptionGroupProps): ReactNode {
  const t = useTexts();
  // Only the exact locale name "en" picks labelEn. Options without one, such as the machine sizes,
  // show the same label in each language.
  const english = t.s.localeName === 'en';
  return (
    <div className="wdf-option-group" data-testid={`wdfOptions-${group}`} role="radiogroup">
      {options.map((o) => {
        const selected = o.key === selectedKey;
        return (
          <div key={o.key} className="wdf-option">
            <button
              type="button"
              role="radio"
              aria-checked={selected}
              className="wdf-option-button"
              data-testid={`wdfOption-${group}-${o.key}`}
              data-selected={selected}
              onClick={() => onChoose(o)}
            >
              {english && o.labelEn !== undefined ? capitalizeFirst(o.labelEn) : o.label}
            </button>
            {o.price !== undefined && (
              <span className="wdf-option-price">{`${o.price} ${t.tr(...T.baht)}`}</span>
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The picture's alt is empty because the text beside it already names the section, so a screen
 * reader does not announce it twice.
 */
function SectionTitle({ picture, text }: { readonly picture: string; readonly text: string }): ReactNode {
  return (
    <h2 className="wdf-section-title">
      <img src={assetUrl(`assets/images/${picture}`)} alt="" width={28} height={28} />
      <span>{text}</span>
    </h2>
  );
}

export interface WdfOrderDetailPageProps {
  /** The photo kept before a reload could not be read back. */
  readonly photoLost?: boolean;
}

/**
 * Draws the order held by the bloc and sends each choice back to it as an event; the new state
 * then redraws the page. Nothing chosen here is stored locally except the remark, which joins the
 * order when Next builds it. Readiness and the amounts are worked out again on each render, so
 * they follow the state without any syncing.
 */
export function WdfOrderDetailPage({ photoLost = false }: WdfOrderDetailPageProps): ReactNode {
  const t = useTexts();
  const bloc = useBloc(WashDryFoldBloc);
  const counter = useBloc(WdfCycleCounterBloc);
  const payment = useBloc(PaymentCubit);
  const state = useHolderState(bloc);
  // Used in the stepper's log lines; the number on the stepper itself comes from state.cycleTime.
  const count = useHolderState(counter);
  // The returned value is not needed. The call is here for its subscription, so that the page
  // renders again when the user's data changes.
  useHolderState(useBloc(UserCubit));
  // The remark of a restored order comes back; a fresh order starts without one.
  const [remark, setRemark] = useState(() => readWdfRemark());
  // Counts presses of plus and minus, accepted or not, and is part of the stepper's key. After
  // four accepted presses the key is "4:4"; a refused fifth makes it "4:5", which remounts the
  // stepper at 4. With cycleTime alone the key would stay the same and the stepper could go on
  // showing its own 5.
  const [steps, setSteps] = useState(0);
  // A ref and not state, because the photo callbacks run later and must see the current value, not
  // the one from the render that created them.
  const mounted = useRef(false);

  // The flag is set in the effect and not just once at creation: in development, StrictMode
  // mounts, cleans up and mounts again, and without this line the flag would stay false after the
  // second mount.
  useEffect(() => {
    mounted.current = true;
    // A picker can still be open when the page goes away; from here on its callbacks see false.
    return () => {
      mounted.current = false;
    };
  }, []);
  // Runs on mount and after each change, so the stored copy matches the field and can be read back
  // by the initial state above. The arrow hands the call's result to React, so writeWdfRemark must
  // return nothing or a cleanup function.
  useEffect(() => writeWdfRemark(remark), [remark]);

  // Decides the layout only: CUSTOM shows option groups for both machines, a fixed package shows
  // their labels as text.
  const custom = isCustomLayout(state.packageSize);
  const ready = isOrderReady(state);
  const thai = t.isThai;

  // Works in two steps: the call during render fixes the group and the log word, and the function
  // it returns takes the tapped option. The key tells the bloc which of the three choices to
  // replace.
  const choose = (key: 'wash' | 'dryer' | 'waterTemp', log: string) => (o: WdfOption) => {
    debugLog(`${log} selected: ${JSON.stringify(o)}`);
    // optionItem copies the price into the amount, so the 14 KG washer at "60" later reaches the
    // order as washAmt 60. A water temperature has no price and passes on only its key and label.
    bloc.add(WashDryFoldEvent.onSelectWithKey(key, optionItem(o)));
  };

  // The browser's back leaves as the app bar's back does, and both reset the counter.
  usePageLeft(() => counter.add(WdfCycleCounterEvent.reset()));
  // Goes back when there is a page to go back to. Without one, for example when this page is the
  // first in the history, it is replaced by the branch's package page, which needs the branch
  // code. An undefined or empty code leaves popWithResult as the last resort.
  const leave = (): void => {
    // Done before navigating, so the reset does not depend on which of the three ways out is
    // taken.
    counter.add(WdfCycleCounterEvent.reset());
    // The code is passed on exactly as the state holds it; the "WDF-" prefix is removed only when
    // the order is built.
    if (AppRouter.instance.canPop()) popWithResult();
    else if (state.dropLocation) replaceNamedOnAppRouter('washDryerFold', { code: state.dropLocation });
    else popWithResult();
  };

  // Opens the terms and waits until that page closes with its answer.
  const openTerms = async (): Promise<void> => {
    const result = await pushNamedOnAppRouter('termsOfServiceWashDryFold', true);
    // Tests the type and not the truth of the result: false has to get through to withdraw an
    // earlier acceptance, while null, from closing without an answer, must leave the checkbox as
    // it was.
    if (typeof result === 'boolean') bloc.add(WashDryFoldEvent.onAccept(result));
    debugLog('read condition');
  };

  // Prepares the payment, stores the order and then opens the summary. It is given to the button
  // only while the order is ready, so it does not check readiness again.
  const next = (): void => {
    // Taken once and used for both the payment and the order, so the two cannot differ. Fractions
    // are cut off: 160.75 becomes 160.
    const total = Math.trunc(bloc.orderTotal);
    // Has to come before the price is set; the other way round, the reset could wipe the new
    // price.
    payment.resetState();
    payment.setBasePrice(total);
    // Uses bloc.state at the moment of the tap instead of the rendered copy, so a change not yet
    // drawn is included. The event goes out before the navigation, since the summary route is
    // given no arguments to carry the order.
    bloc.add(WashDryFoldEvent.onOrder(buildWdfOrder(bloc.state, total, remark)));
    // The summary's result is not needed, so nothing waits for it to close.
    void pushNamedOnAppRouter('washDryerFoldSummary');
  };

  // Hands the picking over to pickOrderPhoto and supplies the page's part as callbacks: how to
  // pick, test and keep an image, where to attach it and what to tell the customer. Nothing here
  // waits for the result; a picked photo shows up through the order state.
  const pickPhoto = (source: 'camera' | 'gallery'): void => {
    void pickOrderPhoto(source, {
      pick: pickImage,
      decodable: browserCanDecode,
      keep: registerPickedImage,
      // The state receives a path, not the image data. Deleting the photo sends the same event
      // with undefined.
      attach: (path) => bloc.add(WashDryFoldEvent.onPickImage(path)),
      // Passed as a function so that the ref is read when asked, which may be long after the
      // customer has left the page.
      isMounted: () => mounted.current,
      unreadable: () => void showAppToast(tr(...T.photoUnreadable)),
      // The answer depends on the source: a failed camera leads to the permission check, a failed
      // gallery only to a message. The permission check gets its own mounted test because it too
      // can finish after the page is gone.
      pickerFailed: (from) => {
        if (from === 'camera') void ensureCameraPermission(() => mounted.current);
        else void showAppToast(tr(...T.pickerFailed));
      },
    });
  };

  const estimate = state.estimateDate;
  // Keeps the language and drops the region: "en-US" and "en_US" both give "en". The date below
  // adds "_TH" again, so "en" is formatted as "en_TH".
  const localeCode = defaultFormatLocale().split(/[-_]/)[0] ?? 'th';

  // The water group is drawn for each kind of order, the machine groups only for CUSTOM. The
  // notice about a lost photo goes away once a new one is attached, because it also requires an
  // empty imageSrc. When the order is not ready, Next is disabled and has no handler either, so an
  // incomplete order cannot be handed on.
  return (
    <AppScaffold
      scaffoldKey="wdfOrderDetailPage"
      backgroundColor={PAGE_BACKGROUND}
      header={<PageFrame onBack={leave} />}
      body={
        <div className="wdf-order-scroll wdf-fixed-text">
          <WdfPageHeader
            title={t.tr(...wdfTexts.serviceTitle)}
            subtitle={custom ? t.tr(...wdfTexts.custom) : `Package ${state.packageSize ?? ''}`}
          />
          <div className="wdf-order-content">
            <SectionTitle picture="wash-machine.webp" text={t.tr('เครื่องซัก', 'Washer')} />
            <section className="wdf-card" data-testid="wdfWasherCard">
              <div className="wdf-line">
                <span>{t.tr(...T.washerSize)}</span>
                {!custom && (
                  <span className="wdf-machine-label" style={{ fontSize: 26 }} data-testid="wdfWasherLabel">
                    {state.washMachine?.label ?? ''}
                  </span>
                )}
              </div>
              {custom && (
                <OptionGroup
                  group="wash"
                  options={sizeOptions(state.wdfConfig.packages, 'wash')}
                  selectedKey={state.washMachine?.key}
                  onChoose={choose('wash', 'wash')}
                />
              )}
              <div className="wdf-line">
                <span>{t.tr(...T.waterTemperature)}</span>
              </div>
              <OptionGroup
                group="waterTemp"
                options={WATER_TEMPERATURES}
                selectedKey={state.waterTemperature?.key}
                onChoose={choose('waterTemp', 'temperature')}
              />
              <div className="wdf-line">
                <span>{initialsOf(t.tr(...wdfTexts.detergent))}</span>
                <span className="wdf-free">{t.tr(...wdfTexts.free)}</span>
              </div>
            </section>

            <SectionTitle picture="dryer-machine.webp" text={t.tr('เครื่องอบ', 'Dryer')} />
            <section className="wdf-card" data-testid="wdfDryerCard">
              <div className="wdf-line">
                <span>{t.tr(...T.dryerSize)}</span>
                {!custom && (
                  <span className="wdf-machine-label" style={{ fontSize: 28 }} data-testid="wdfDryerLabel">
                    {state.dryerMachine?.label ?? ''}
                  </span>
                )}
              </div>
              {custom && (
                <OptionGroup
                  group="dryer"
                  options={sizeOptions(state.wdfConfig.packages, 'dryer')}
                  selectedKey={state.dryerMachine?.key}
                  onChoose={choose('dryer', 'dryer')}
                />
              )}
              <div className="wdf-line">
                <span>{t.tr(...T.dryerTemperature)}</span>
                <span>{t.tr(...T.max)}</span>
              </div>
              <div className="wdf-line">
                <span>{t.tr(...T.dryingTime)}</span>
                <span style={{ fontSize: 18 }} data-testid="wdfDryingMinutes">
                  {`${state.initTimeDryer} ${t.tr(...T.minutes)}`}
                </span>
                {/* Rebuilt from the holder's cycles, so a step it refused never shows. */}
                <QuantityStepper
                  key={`${state.cycleTime}:${steps}`}
                  value={state.cycleTime}
                  onPlus={(n) => {
                    // The updater form counts from the latest value, so two presses before a
                    // redraw still give two steps. It runs whether or not the bloc accepts the new
                    // count, which is what forces the redraw after a refusal.
                    setSteps((s) => s + 1);
                    debugLog(`time: ===> count:${n}  ${n * EXTRA_CYCLE_MINUTES}`);
                    // n is the new number of cycles, not a difference. The bloc may refuse it, and
                    // the minutes and the total change only when cycleTime does.
                    bloc.add(WashDryFoldEvent.onTimeCycle(n));
                    debugLog(`incument: ${count}`);
                  }}
                  onMinus={(n) => {
                    // Minus needs the same forced redraw: going from two cycles to one turns the
                    // key from "2:2" into "1:3", so the stepper starts again from the count the
                    // bloc holds.
                    setSteps((s) => s + 1);
                    bloc.add(WashDryFoldEvent.onTimeCycle(n));
                    debugLog(`decument ${count}`);
                  }}
                />
              </div>
              <p className="wdf-note" data-testid="wdfCycleNote">
                {extraCycleNote(thai)}
              </p>
            </section>

            <h2 className="wdf-remark-title">
              <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" fill="currentColor">
                <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
              </svg>
              <span>{`${t.tr(...T.remarkTitle)} (${t.tr(...T.optional)})`}</span>
            </h2>
            <AppTextField
              fieldKey="wdfRemark"
              value={remark}
              onChanged={setRemark}
              hintText={t.tr(...T.remarkHint)}
              maxLength={REMARK_MAX_LENGTH}
              maxLines={2}
              borderRadius={8}
              fillColor="#FFFFFF"
              textInputAction="done"
            />

            <WdfPhotoArea
              imageSrc={state.imageSrc}
              photoLost={photoLost && state.imageSrc === undefined}
              onPick={pickPhoto}
              onDelete={() => bloc.add(WashDryFoldEvent.onPickImage(undefined))}
            />
            <SectionDivider />

            <div className="wdf-line">
              <span>{t.tr(...T.serviceFee)}</span>
              <span className="wdf-amount" data-testid="wdfServiceFee">
                <span style={{ fontSize: 28 }}>{Math.round(state.wdfConfig.wdfServiceFee)}</span>
                {'\r'}
                <span style={{ fontSize: 24 }}>{t.tr(...T.baht)}</span>
              </span>
            </div>
            <div className="wdf-line">
              <span>{t.tr(...T.paymentAmount)}</span>
              <span className="wdf-amount" style={{ fontSize: 28 }} data-testid="wdfPaymentAmount">
                {`${Math.round(bloc.orderTotal)} ${t.tr(...T.baht)}`}
              </span>
            </div>
            {estimate && (
              <div className="wdf-line" data-testid="wdfEstimate">
                <span>
                  {t.tr(...T.estimatePickup)}
                  <span className="wdf-required">*</span>
                </span>
                <span data-testid="wdfEstimateDate">
                  {formatDate(estimate, 'dd MMM yy HH:mm', { locale: `${localeCode}_TH` })}
                </span>
              </div>
            )}
            <p
              className="wdf-time-note"
              data-testid="wdfCrowdedNote"
            >{`*${initialsOf(t.tr(...T.crowdedNote))}`}</p>

            <div className="wdf-terms-row">
              <AppCheckbox
                value={state.isAccepted}
                onChanged={(v) => bloc.add(WashDryFoldEvent.onAccept(v))}
                testId="wdfAcceptCheckbox"
                label={t.tr(...T.agree)}
              />
              <span>
                <b>{t.tr(...T.agree)}</b>
                {'\r'}
                <button
                  type="button"
                  className="wdf-terms-link"
                  data-testid="wdfTermsLink"
                  onClick={() => void openTerms()}
                >
                  {capitalizeFirst(t.tr(...T.termsOfUse))}
                </button>
              </span>
            </div>

            <FilledButton
              testId="wdfNextButton"
              fullWidth
              disabled={!ready}
              onPressed={ready ? next : undefined}
              face={{ minHeight: 50, radius: 25 }}
            >
              {capitalizeFirst(t.tr(...T.next))}
            </FilledButton>
          </div>
        </div>
      }
    />
  );
}

/** The page of "washDryerFoldDetail" under its screen's name. */
export const WdfDetailScreen = WdfOrderDetailPage;
