/*
 * Draws a button of overlapping round icons above an underlined label, and opens the customer's
 * membership page when pressed.
 */
import type { ReactNode } from 'react';
import { pushNamedOnAppRouter } from '../../../core/router/navigation';
import { assetUrl } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';

/**
 * Order is both position and layer: icons are placed from left to right, and a later one covers
 * the edge of the one before. The paths serve as React keys, so they must differ.
 */
const ICONS = [
  'assets/icons/tag-free.svg',
  'assets/benefit/icon-gift.svg',
  'assets/benefit/icon-cow-smile.svg',
];

/** The main menu's way to the membership page. */
export function PrivilegeShortcut(): ReactNode {
  const { tr } = useTexts();
  // Icons are 32 wide and start 20 apart, at 0, 20 and 40. As they are absolutely positioned, the
  // wrapper gets no size from them and sets its own width: 32 + 2 * 20 = 72, where the last icon
  // ends. The 2 is the number of icons less one, so another icon needs a larger factor.
  return (
    <button
      type="button"
      data-testid="privilegeShortcut"
      onClick={() => void pushNamedOnAppRouter('myDetailMembership')}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        background: 'none',
        border: 'none',
        padding: 0,
      }}
    >
      <span style={{ position: 'relative', height: 32, width: 32 + 2 * 20 }}>
        {ICONS.map((icon, i) => (
          <img
            key={icon}
            src={assetUrl(icon)}
            alt=""
            style={{
              position: 'absolute',
              left: i * 20,
              width: 32,
              height: 32,
              borderRadius: '50%',
              background: '#fff',
            }}
          />
        ))}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, color: '#fff' }}>
        <span style={{ textDecoration: 'underline' }}>{tr('ดูสิทธิประโยชน์', 'Privilege')}</span>
        <span aria-hidden="true" className="mirror-rtl">
          ›
        </span>
      </span>
    </button>
  );
}
