/*
 * Shows the form for a customer's personal details, prefilled from the signed-in user, and hands
 * the completed values to a callback carried in the route arguments. Fields live in local state;
 * the mobile number and the loading flag come from shared cubits and follow them live. Saving runs
 * in a fixed order: validate, ask for confirmation, check the route arguments, submit, then reload
 * the user. A failed check or a declined confirmation ends the run with the form still filled in.
 */
import { useState, type FormEvent, type ReactNode } from 'react';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { useBloc, useBlocSelector, useBlocState } from '../../../core/state';
import { Spinner } from '../../../ui/images';
import { AppTextField, lengthLimitFormatter } from '../../../ui/inputs';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { AppColors } from '../../../ui/theme';
import { debugLog } from '../../../core/logging/debug-log';
import { NAME_MAX_LENGTH, TagStripFormatter } from '../profile/tag-strip-formatter';
import { ReferralCubit } from '../referral/referral-cubit';
import { UserCubit } from '../../../session/user-cubit';
import { birthDateOf, birthDatePartsOf, requiredNameError, type BirthDateParts } from './birth-date-parts';
import { AccuracyNotice, BirthDateField, ConsentBlock, GenderGroup } from './personal-info-parts';
import { showPersonalInfoConfirmDialog } from './show-personal-info-confirm';
import { RegisterProfileArgs } from './register-profile-args';

/**
 * Built once at module level, so each render passes the same array instead of a new one.
 */
const NAME_FORMATTERS = [TagStripFormatter, lengthLimitFormatter(NAME_MAX_LENGTH)];

/** The personal information a new customer completes; the opener decides what happens with it. */
export function RegisterProfilePage({ args }: RoutePageProps<object>): ReactNode {
  const userCubit = useBloc(UserCubit);
  const { tr } = useTexts();
  // The initializer runs on the first render only, so the user is captured once. A later change of
  // the session user, such as the reload at the end of a save, does not overwrite what has been
  // typed.
  const [start] = useState(() => userCubit.state.user);
  const [name, setName] = useState(start?.name ?? '');
  const [gender, setGender] = useState(start?.gender ?? 'not_specified');
  const [consent, setConsent] = useState(start?.consent ?? false);
  const [parts, setParts] = useState<BirthDateParts>(() => birthDatePartsOf(start?.birthday));
  // Becomes true on the first save attempt and stays true, so errors stay hidden while the form is
  // untouched and then update with each keystroke.
  const [submitted, setSubmitted] = useState(false);
  const email = start?.email ?? '';
  // Unlike the email, which is read from the captured user, the number is selected from the live
  // state and changes here when the session user does.
  const mobile = useBlocSelector(UserCubit, (s) => s.user?.mobileNumber ?? '');
  // While this is true a spinner takes the place of the Save button, so the button cannot be
  // pressed a second time.
  const isLoading = useBlocState(ReferralCubit).isLoading;

  const requiredText = tr('กรุณากรอกข้อมูล', 'Please fill this out.');
  const nameError = submitted ? requiredNameError(name, requiredText) : null;

  const save = async (): Promise<void> => {
    // The new value reaches only the next render. The check below therefore calls
    // requiredNameError again: nameError in this closure is still null on a first attempt, even
    // with an empty name.
    setSubmitted(true);
    const date = birthDateOf(parts);
    if (requiredNameError(name, requiredText) !== null || date === null) return;
    if (!(await showPersonalInfoConfirmDialog())) return;
    // The arguments are typed as a plain object, so this guard narrows them before onSubmit is
    // called. Without it the call would not type-check.
    if (!RegisterProfileArgs.is(args)) {
      debugLog('personal information form opened without its callback');
      return;
    }
    // The reload waits for the submission: read earlier, the record from before it would
    // overwrite the one the submission stored (a completed profile, its referral code).
    await Promise.resolve(args.onSubmit(name.trim(), email.trim(), date, gender, false)).catch(
      (e: unknown) => {
        // A rejected submission is logged and goes no further, so the reload below runs after a
        // failure as well.
        debugLog(e instanceof Error ? e.message : String(e));
      },
    );
    await userCubit.refreshMe();
  };

  const onSubmit = (e: FormEvent): void => {
    // Stops the browser's own form submission, which would reload the page and lose the entered
    // state.
    e.preventDefault();
    void save();
  };

  return (
    <AppScaffold
      scaffoldKey="registerProfilePage"
      header={<PageFrame />}
      body={
        <form
          noValidate
          onSubmit={onSubmit}
          style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}
        >
          <h2 style={{ margin: 0, color: AppColors.themePrimary, fontSize: '1.1em' }}>
            {tr('กรุณากรอกข้อมูลด้านล่าง', 'Please fill out the information below.')}
          </h2>
          <AccuracyNotice />
          <AppTextField
            fieldKey="fullName"
            label={tr('ชื่อ-นามสกุล', 'Full name')}
            hintText={tr('ชื่อ-นามสกุล', 'Full name')}
            labelAbove
            isRequired
            value={name}
            onChanged={setName}
            inputFormatters={NAME_FORMATTERS}
            errorText={nameError}
          />
          <BirthDateField parts={parts} onChanged={setParts} showErrors={submitted} />
          <AppTextField
            fieldKey="mobileNumber"
            label={tr('เบอร์โทรศัพท์', 'Mobile No.')}
            labelAbove
            value={mobile}
            enabled={false}
            readOnly
          />
          <GenderGroup value={gender} onChanged={setGender} />
          <ConsentBlock value={consent} onChanged={setConsent} />
          <div style={{ marginTop: 8 }}>
            {isLoading ? (
              <div
                data-testid="registerProfileProgress"
                style={{ display: 'flex', justifyContent: 'center' }}
              >
                <Spinner />
              </div>
            ) : (
              <button
                type="submit"
                data-testid="registerProfileSave"
                disabled={!consent}
                style={{
                  width: '100%',
                  padding: '12px 0',
                  border: 'none',
                  borderRadius: 8,
                  color: AppColors.white,
                  background: consent ? AppColors.themePrimary : AppColors.disabledGrey,
                }}
              >
                {tr('บันทึก', 'Save')}
              </button>
            )}
          </div>
        </form>
      }
    />
  );
}
