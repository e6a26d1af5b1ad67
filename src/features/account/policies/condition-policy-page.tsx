/*
 * Lists the policy pages as tiles and puts the marketing consent under them. A tile with a handler
 * pushes its route, and one without is plain text. The consent row keeps no copy of the value: it
 * reads the flag from UserCubit, sends changes back through setMarketingConsent and redraws when
 * the cubit's state changes.
 */
import type { ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import type { PushArgs, RouteName } from '../../../core/router/route-table';
import { useBloc, useBlocSelector } from '../../../core/state';
import { initialsOf } from '../../../ui/format';
import { AppCheckbox } from '../../../ui/inputs';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { consentStatement } from '../consent/consent-texts';
import { PrivacyPolicyPageArgs } from '../../../session/page-args';
import { UserCubit } from '../../../session/user-cubit';
import './policies.css';

/**
 * Picks the element by whether onTap is given: a real button, which can be focused and pressed by
 * keyboard, or a span that is not interactive. Both carry the same class and test id.
 */
function PolicyTile({
  label,
  testId,
  onTap,
}: {
  readonly label: string;
  readonly testId: string;
  /**
   * Leave it out for an entry that leads nowhere, as the marketing-consent tile does; that consent
   * is changed in the row below the list.
   */
  readonly onTap?: () => void;
}): ReactNode {
  const text = `•  ${label}`;
  return (
    <li className="policies-tile">
      {onTap ? (
        <button type="button" className="policies-tile-button" data-testid={testId} onClick={onTap}>
          {text}
        </button>
      ) : (
        <span className="policies-tile-button" data-testid={testId}>
          {text}
        </span>
      )}
    </li>
  );
}

function ConsentRow(): ReactNode {
  const t = useTexts();
  const userCubit = useBloc(UserCubit);
  // The strict comparison turns a missing user or an unset consent into false, so the checkbox
  // gets a real boolean.
  const consent = useBlocSelector(UserCubit, (s) => s.user?.consent === true);
  // Both tap paths end here. The row passes the opposite of the current consent, while the
  // checkbox passes its own new value.
  const set = (value: boolean): void => void userCubit.setMarketingConsent(value);
  return (
    <div className="policies-consent-row" data-testid="consentRow" onClick={() => set(!consent)}>
      {/* The box's own change must not reach the row, or one tap would flip the consent twice. */}
      <span onClick={(e) => e.stopPropagation()}>
        <AppCheckbox
          testId="consentCheckbox"
          value={consent}
          label={t.tr('ความยินยอมทางการตลาด', 'Marketing consent')}
          onChanged={(v) => set(v)}
        />
      </span>
      <span className="policies-consent-statement">{consentStatement(t.isThai)}</span>
    </div>
  );
}

/** The terms, policies and the account page, with the marketing-consent box. */
export function ConditionPolicyPage(): ReactNode {
  const t = useTexts();
  // Calling push while rendering only builds the tap handler; navigation starts when that handler
  // runs. PushArgs ties the extra arguments to the route name, which is why 'privacy' is given a
  // page argument and the other routes here are not.
  const push =
    <N extends RouteName>(name: N, ...extra: PushArgs<N>) =>
    (): void =>
      void pushNamedOnAppRouter(name, ...extra);
  return (
    <AppScaffold
      scaffoldKey="conditionPolicyPage"
      header={<PageFrame />}
      body={
        <div className="policies-page">
          <h2 className="policies-title">
            {initialsOf(t.tr('ข้อกำหนดเงื่อนไขและนโยบายอื่นๆ', 'Terms & Conditions, Other policies'))}
          </h2>
          <ul className="policies-tiles">
            <PolicyTile
              testId="policyTerms"
              label={t.tr('ข้อตกลงการใช้บริการ', 'Terms of Service')}
              onTap={push('termsOfService')}
            />
            <PolicyTile
              testId="policyWashDryFold"
              label={t.tr('เงื่อนไขการใช้บริการ  ซัก อบ พับ', 'Terms of service  Wash, Dry, Fold')}
              onTap={push('termsOfServiceWashDryFold')}
            />
            <PolicyTile
              testId="policyPrivacy"
              label={t.tr('นโยบายความเป็นส่วนตัว', 'Privacy Policy')}
              onTap={push('privacy', new PrivacyPolicyPageArgs({ showAccept: false }))}
            />
            <PolicyTile
              testId="policyAccount"
              label={t.tr('เกี่ยวกับบัญชี', 'About account')}
              onTap={push('deleteAccount')}
            />
            <PolicyTile testId="policyConsent" label={t.tr('ความยินยอมทางการตลาด', 'Marketing consent')} />
          </ul>
          <ConsentRow />
        </div>
      }
    />
  );
}
