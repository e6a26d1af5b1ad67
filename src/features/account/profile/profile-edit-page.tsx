/*
 * Shows the customer's personal information as a form and saves it after a confirmation. Field
 * values are local state seeded from the customer at first render, while the lock, the phone
 * number, the avatar and the update status follow the cubit live. Saving runs in a fixed order:
 * confirm, validate, update, refresh the customer, leave the page. The result toasts come from a
 * listener on the update status, not from the save itself. A picked photo is held as a registered
 * path that serves both the preview and the upload, and it is released when replaced or when the
 * page closes.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { popAppRouter } from '../../../core/router/navigation';
import { AppRouter } from '../../../core/router/app-router';
import { useBloc, useBlocListener, useBlocState } from '../../../core/state';
import { pickImage } from '../../../platform/image/pick-image';
import { registerPickedImage, releasePickedImage } from '../../../platform/image/picked-images';
import { formatDate } from '../../../ui/format';
import { MaterialIcon } from '../../../ui/icons/material-icons';
import { SymbolIcon } from '../../../ui/icons/symbol-icon';
import { Symbols } from '../../../ui/icons/symbols';
import { assetUrl, Spinner, UserAvatar } from '../../../ui/images';
import { AppTextField, lengthLimitFormatter } from '../../../ui/inputs';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { AppColors } from '../../../ui/theme';
import { showAppToast, showSuccessToast, showToast } from '../../../ui/toast';
import { AppShadowButton } from '../../../ui/widgets';
import {
  birthDateOf,
  birthDatePartsOf,
  requiredNameError,
  type BirthDateParts,
} from '../registration/birth-date-parts';
import {
  AccuracyNotice,
  BirthDateField,
  ConsentBlock,
  GenderGroup,
} from '../registration/personal-info-parts';
import { showPersonalInfoConfirmDialog } from '../registration/show-personal-info-confirm';
import { UserCubit } from '../../../session/user-cubit';
import { AccountStatus, type UserState } from '../../../session/user-state';
import { showPhotoDialog } from './show-photo-dialog';
import { pickFromCamera, pickFromGallery, type PhotoPickingDeps } from './photo-picking';
import { NAME_MAX_LENGTH, TagStripFormatter } from './tag-strip-formatter';

/**
 * Kept outside the component so that each render passes the same array.
 */
const NAME_FORMATTERS = [TagStripFormatter, lengthLimitFormatter(NAME_MAX_LENGTH)];

/** The customer's personal information: editable until confirmed, read-only after. */
export function ProfileEditPage(): ReactNode {
  const { tr, s } = useTexts();
  const userCubit = useBloc(UserCubit);
  const userState = useBlocState(UserCubit);
  const user = userState.user;
  // Read once through the lazy initialiser, so a later state of the cubit does not overwrite what
  // the customer has typed. The fields below take their first values from it; user above stays
  // live.
  const [start] = useState(() => userCubit.state.user);
  const [name, setName] = useState(start?.name ?? '');
  const [gender, setGender] = useState(start?.gender ?? 'not_specified');
  const [consent, setConsent] = useState(start?.consent ?? false);
  const [parts, setParts] = useState<BirthDateParts>(() => birthDatePartsOf(start?.birthday));
  // The path returned by registerPickedImage, not the file itself; null means no new picture was
  // chosen.
  const [picked, setPicked] = useState<string | null>(null);
  // Field errors stay hidden until the customer has confirmed a save once; after that they follow
  // the input.
  const [submitted, setSubmitted] = useState(false);
  // Async work can finish after the page has gone. A ref gives its callbacks the current value,
  // where a state variable would be frozen in their closure.
  const mounted = useRef(true);
  // Only an explicit true locks the form.
  const editable = user?.profileDisable !== true;
  const loading = userState.updateStatus === AccountStatus.loading;

  useEffect(() => {
    // Set again here, not just in useRef: React's Strict Mode runs effects, cleans them up and
    // runs them again in development, which would otherwise leave the ref false on a visible page.
    mounted.current = true;
    // The status lives in the cubit and can outlast an earlier visit, so it is reset before this
    // page starts an update of its own.
    userCubit.resetUpdateStatus();
    return () => {
      mounted.current = false;
    };
  }, [userCubit]);

  // The picked picture lives only as long as the page shows it.
  useEffect(
    () => () => {
      // The cleanup sees the path of the render it belongs to. After picking A and then B, A is
      // released when B takes over, and B when the page closes.
      if (picked) releasePickedImage(picked);
    },
    [picked],
  );

  // The last argument limits the listener to changes of updateStatus, so other changes of the
  // customer state do not repeat a toast.
  useBlocListener(
    userCubit,
    (state: UserState) => {
      const english = s.localeName === 'en';
      if (state.updateStatus === AccountStatus.success) {
        void showSuccessToast(english ? 'Edit profile success' : 'แก้ไขโปรไฟล์ สำเร็จ');
      } else if (state.updateStatus === AccountStatus.failure) {
        void showAppToast(english ? 'Edit profile failed' : 'ข้อผิดพลาด ไม่สามารถแก้ไขโปรไฟล์ได้');
      }
    },
    (prev, next) => prev.updateStatus !== next.updateStatus,
  );

  // Does not release the previous picture; the effect above does that once the new path has been
  // rendered.
  const keepPicture = (file: File): void => {
    setPicked(registerPickedImage(file));
  };

  // Built anew for each tap, because close belongs to the dialog that is open at that moment.
  const pickingDeps = (close: () => void): PhotoPickingDeps => ({
    pick: pickImage,
    keep: keepPicture,
    close,
    resetUpdateStatus: () => userCubit.resetUpdateStatus(),
    errorToast: (m) => void showAppToast(m),
    bottomToast: (m) => void showToast(m, { position: 'bottom' }),
    // The browser's file picker opens the phone's own camera app for `capture`; that needs no
    // camera permission of the page, and waiting for one would only leave the choice dead.
    cameraAllowed: () => Promise.resolve(mounted.current),
  });

  const openPhotoDialog = async (): Promise<void> => {
    // The photo button is only aria-disabled and still fires onClick, so the lock has to be
    // enforced here.
    if (!editable) return;
    await showPhotoDialog({
      onGallery: (close) => void pickFromGallery(pickingDeps(close)),
      onCamera: (close) => void pickFromCamera(pickingDeps(close)),
    });
  };

  // Shared by the field's error display and the check in confirmAndSave, so both apply the same
  // rule with the same text.
  const requiredText = tr('กรุณากรอกข้อมูล', 'Please fill this out.');

  const confirmAndSave = async (): Promise<void> => {
    // Cancelling leaves everything as it was, with no field errors shown.
    if (!(await showPersonalInfoConfirmDialog())) return;
    // Set before the checks, so that a refused save shows its reason at the fields.
    setSubmitted(true);
    // Null when the parts give no date; the save then ends below without a request.
    const birthDate = birthDateOf(parts);
    // A confirmed profile can never be changed again, so a name of blanks is refused as well.
    if (requiredNameError(name, requiredText) !== null || birthDate === null) return;
    // Read from the cubit rather than the rendered user, because the customer may have changed
    // while the confirmation was open. The e-mail has no field on this page and is passed along as
    // it stands, or as an empty string when there is none.
    const current = userCubit.state.user;
    // The name is trimmed here, so ' Anan M ' goes out as 'Anan M'. imagePath is left out entirely
    // when nothing was picked, rather than sent as null.
    const ok = await userCubit.updateProfile({
      birthDate,
      email: current?.email ?? '',
      gender,
      name: name.trim(),
      ...(picked ? { imagePath: picked } : {}),
    });
    // A failed update keeps the page open with the entered values, so the customer can try again.
    if (!ok) return;
    // Awaited before leaving, so the refresh has finished when the page underneath appears.
    await userCubit.refreshMe();
    // The customer may have gone back during the requests; popping then would close a different
    // page. canPop covers the case where there is no page to return to.
    if (mounted.current && AppRouter.instance.canPop()) popAppRouter();
  };

  // The logo stands in only when there is neither a stored avatar nor a fresh pick. With an empty
  // avatarImg and a picked photo, the avatar with the preview is shown instead.
  const showLogo = (user?.avatarImg ?? '') === '' && picked === null;

  // A locked form passes undefined as onChanged to the birth date and gender fields and swaps the
  // consent block for the last update date. Save needs both an editable profile and consent, and a
  // spinner replaces it during an update, so it cannot be pressed twice. The form's own submit is
  // suppressed and the button is not a submit button, so Enter in a field cannot skip the
  // confirmation. noValidate leaves error display to the fields.
  return (
    <AppScaffold
      scaffoldKey="profileEditPage"
      header={
        <PageFrame
          onBack={() => popAppRouter()}
          title={
            <span data-testid="profileEditTitle" style={{ color: AppColors.white }}>
              {editable
                ? tr('ยืนยันข้อมูลส่วนตัว', 'Verify Personal Information')
                : tr('ข้อมูลส่วนตัว', 'Personal Info')}
            </span>
          }
        />
      }
      body={
        <form
          noValidate
          onSubmit={(e) => e.preventDefault()}
          style={{ display: 'flex', flexDirection: 'column', gap: 14 }}
        >
          <AppShadowButton height={170} baseHeight={130} amplitude={14}>
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}>
              <button
                type="button"
                data-testid="profilePhoto"
                aria-label={tr('เปลี่ยนรูปโปรไฟล์', 'Change profile photo')}
                aria-disabled={!editable}
                onClick={() => void openPhotoDialog()}
                style={{
                  position: 'relative',
                  background: 'none',
                  border: 'none',
                  padding: 0,
                  cursor: editable ? 'pointer' : 'default',
                }}
              >
                {showLogo ? (
                  <img
                    src={assetUrl('assets/logo/brivano-logo-bg-pink-camera.png')}
                    alt=""
                    style={{ width: 96, height: 96, borderRadius: '50%', background: AppColors.lightPink }}
                  />
                ) : (
                  <>
                    <UserAvatar radius={48} imagePath={picked} imageUrl={user?.avatarImg} />
                    <span
                      aria-hidden="true"
                      style={{
                        position: 'absolute',
                        right: 0,
                        bottom: 0,
                        width: 26,
                        height: 26,
                        borderRadius: '50%',
                        background: AppColors.paleGrey,
                        display: 'flex',
                        alignItems: 'center',
                        justifyContent: 'center',
                        color: AppColors.themePrimary,
                      }}
                    >
                      <SymbolIcon src={Symbols.photoCamera} size={16} />
                    </span>
                  </>
                )}
              </button>
            </div>
          </AppShadowButton>
          <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 14 }}>
            {editable && <AccuracyNotice />}
            <AppTextField
              fieldKey="fullName"
              label={tr('ชื่อ-นามสกุล', 'Full name')}
              hintText={tr('ชื่อ-นามสกุล', 'Full name')}
              labelAbove
              isRequired
              enabled={editable}
              fillColor={AppColors.white}
              disabledFillColor={AppColors.fieldFillGrey}
              value={name}
              onChanged={setName}
              inputFormatters={NAME_FORMATTERS}
              errorText={submitted ? requiredNameError(name, requiredText) : null}
            />
            <BirthDateField
              parts={parts}
              onChanged={editable ? setParts : undefined}
              showErrors={submitted}
            />
            <AppTextField
              fieldKey="mobileNumber"
              label={tr('เบอร์โทรศัพท์', 'Mobile No.')}
              labelAbove
              value={user?.mobileNumber ?? ''}
              enabled={false}
              readOnly
              disabledFillColor={AppColors.fieldFillGrey}
            />
            <GenderGroup value={gender} onChanged={editable ? setGender : undefined} />
            {editable ? (
              <ConsentBlock value={consent} onChanged={setConsent} />
            ) : (
              user?.profileUpdateDt && (
                <div data-testid="latestUpdate">
                  {tr('อัพเดทข้อมูลล่าสุด ', 'Latest update ')}(
                  {formatDate(user.profileUpdateDt, 'dd/MM/yy', { locale: s.localeName })})
                </div>
              )
            )}
            <div style={{ margin: '8px 0 24px' }}>
              {loading ? (
                <div data-testid="profileEditProgress" style={{ display: 'flex', justifyContent: 'center' }}>
                  <Spinner />
                </div>
              ) : (
                <button
                  type="button"
                  data-testid="profileEditSave"
                  disabled={!editable || !consent}
                  onClick={() => void confirmAndSave()}
                  style={{
                    width: '100%',
                    padding: '12px 0',
                    border: 'none',
                    borderRadius: 8,
                    display: 'flex',
                    justifyContent: 'center',
                    alignItems: 'center',
                    gap: 6,
                    background: editable
                      ? consent
                        ? AppColors.themePrimary
                        : AppColors.disabledGrey
                      : 'transparent',
                    color: editable ? AppColors.white : AppColors.verifiedGreen,
                  }}
                >
                  {editable ? (
                    tr('บันทึก', 'Save')
                  ) : (
                    <>
                      <MaterialIcon name="checkCircle" size={18} />({tr('ยืนยันตัวตนแล้ว', 'Verified Identity')})
                    </>
                  )}
                </button>
              )}
            </div>
          </div>
        </form>
      }
    />
  );
}
