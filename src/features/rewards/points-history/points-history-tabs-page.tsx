/*
 * Lays out a title bar, a two-button switch and the full points history below it. The only state
 * is `isUsed`: a button sets it, the switch colours itself from it, and the list receives it as a
 * prop. The list component stays mounted when the switch changes, so it is the list's own effect
 * on `isUsed` that drops the old rows and loads from the first page again.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { AppColors, isTablet, useScreenSize } from '../../../ui/theme';
import { PointsHistoryPage } from './points-history-page';

// The page keeps its layout whatever the browser's text size.
const TEXT_SCALE_ONE = { fontSize: 16, '--app-text-scale': '1' } as CSSProperties;

/** The points earned and used, in two lists under a two-segment switch. */
export function PointsHistoryTabsPage(): ReactNode {
  const t = useTexts();
  const size = useScreenSize();
  const [isUsed, setIsUsed] = useState(false);
  // Half the screen less 80 pixels for each button: at a width of 390 that is 115 each, leaving
  // about 160 pixels to share between the two sides of the centred switch.
  const segmentWidth = size.width / 2 - 80;

  // Builds one button of the switch. `used` is the value the button stands for, so exactly one of
  // the two is selected at any time, and pressing the selected one again sets the same value and
  // reloads nothing.
  const segment = (used: boolean, label: string, testId: string): ReactNode => {
    const selected = isUsed === used;
    return (
      <button
        type="button"
        role="tab"
        data-testid={testId}
        aria-selected={selected}
        onClick={() => setIsUsed(used)}
        style={{
          width: segmentWidth,
          padding: '8px 0',
          border: 'none',
          borderRadius: 20,
          background: selected ? AppColors.primaryBlue : 'transparent',
          color: selected ? '#FFFFFF' : AppColors.primaryBlue,
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    );
  };

  // A full-height column in which the title, gap and switch keep their size and the list takes the
  // rest. `minHeight: 0` on the column and on the list's box lets them shrink below their
  // content's height; without it a long list would push the column past the screen.
  const body = (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
      data-testid="pointsHistoryTabsBody"
    >
      <div
        data-testid="pointsHistoryTabsTitle"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: '0 0 auto',
          height: size.height * 0.065,
          background: AppColors.primaryBlue,
          color: '#FFFFFF',
          fontWeight: 500,
        }}
      >
        {t.tr('ประวัติการใช้งาน Points', 'Points usage history')}
      </div>
      <div style={{ height: 35, flex: '0 0 auto' }} />
      <div
        role="tablist"
        aria-label={t.tr('ประวัติการใช้งาน Points', 'Points usage history')}
        style={{
          display: 'flex',
          alignSelf: 'center',
          flex: '0 0 auto',
          border: `1px solid ${AppColors.primaryBlue}`,
          borderRadius: 22,
          padding: 2,
        }}
      >
        {segment(false, t.tr('ได้รับพอยท์', 'Earned'), 'pointsHistoryEarned')}
        {segment(true, t.tr('ใช้งานพอยท์', 'Used'), 'pointsHistoryUsed')}
      </div>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: '1 1 auto',
          minHeight: 0,
          marginTop: 12,
          padding: isTablet(size) ? '0 16px' : 0,
        }}
      >
        <PointsHistoryPage showTitle={false} allHistory isUsed={isUsed} />
      </div>
    </div>
  );

  // The text scale is set on an element around the scaffold because custom properties are
  // inherited, so the header and the body both get it.
  return (
    <div data-testid="pointsHistoryTabsPage" style={{ ...TEXT_SCALE_ONE, height: '100%' }}>
      <AppScaffold header={<PageFrame />} body={body} />
    </div>
  );
}

/** The page of route "pointTransaction" under the name the route table gives it. */
export const PointTransactionScreen = PointsHistoryTabsPage;
