/*
 * Shows the app's version and build, the environment name outside production, and a tile that
 * starts the check for a newer version. The version comes from shared cubit state, while the
 * environment is read asynchronously after mounting, with a spinner until it arrives. Two separate
 * flags guard late answers: one belongs to a single effect run, the other tells the version check
 * whether the page still exists.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { buildFlavorSetting, Environment } from '../../../core/config/environment';
import { useBlocState } from '../../../core/state';
import { assetUrl, Spinner } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { VersionControlCubit } from '../../../services/version-control/version-control-cubit';
import { checkForNewVersion } from './check-for-new-version';
import { SettingsTile } from './settings-tile';
import { APP_ICON } from './version-dialog-content';
import './settings.css';

/** The build flavour from the build settings: "uat" or "prod", anything else is DEV. */
function readFlavor(): Promise<Environment> {
  // The match is exact and case-sensitive: 'prod' gives PROD, but 'Prod' falls through to DEV.
  const answer = buildFlavorSetting();
  return Promise.resolve(
    answer === 'prod' ? Environment.PROD : answer === 'uat' ? Environment.UAT : Environment.DEV,
  );
}

export interface AboutPageProps {
  /** Leaves the page (it is shown above the settings menu, not as a route of its own). */
  readonly onClose: () => void;
  /**
   * Replaces the build-settings reader. Pass a stable function, because a new identity on each
   * render would run the effect again each time.
   */
  readonly readFlavor?: () => Promise<Environment>;
}

/**
 * The prop is renamed to flavour so that its default can refer to the module's readFlavor; under
 * the same name the default would refer to itself.
 */
export function AboutPage({ onClose, readFlavor: flavour = readFlavor }: AboutPageProps): ReactNode {
  const t = useTexts();
  const { version, buildNumber } = useBlocState(VersionControlCubit);
  // Null means not read yet and shows the spinner. PROD shows nothing, and any other value shows
  // its name.
  const [environment, setEnvironment] = useState<Environment | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave the ref false on a mounted page.
    mounted.current = true;
    // Local to this run, so an answer from a replaced reader is dropped even though the page is
    // still mounted.
    let live = true;
    flavour().then(
      (env) => live && setEnvironment(env),
      () => live && setEnvironment(Environment.DEV),
    );
    return () => {
      live = false;
      mounted.current = false;
    };
  }, [flavour]);

  return (
    <AppScaffold
      scaffoldKey="aboutPage"
      onBack={onClose}
      header={<PageFrame onBack={onClose} />}
      body={
        <div className="settings-about">
          <h2 className="settings-title">{t.tr('เกี่ยวกับ', 'About')}</h2>
          <img className="settings-about-icon" src={assetUrl(APP_ICON)} alt="" />
          <p data-testid="aboutVersion">{`version ${version} build ${buildNumber}`}</p>
          {environment === null ? (
            <Spinner />
          ) : environment !== Environment.PROD ? (
            <p data-testid="aboutEnvironment">{environment.toString()}</p>
          ) : null}
          <ul className="settings-tiles">
            <SettingsTile
              testId="versionUpdateTile"
              label={t.tr('อัพเดทเวอร์ชันใหม่', 'Version Update')}
              onTap={() =>
                void checkForNewVersion({ isMounted: () => mounted.current }).catch(() => undefined)
              }
            />
          </ul>
        </div>
      }
    />
  );
}
