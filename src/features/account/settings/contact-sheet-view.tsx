/*
 * Lays out the contact tiles under a title for the bottom sheet, passing its close function to run
 * before a channel opens.
 */
import type { ReactNode } from 'react';
import { ContactTiles } from './contact-tiles';

export function ContactSheet({ close }: { readonly close: () => void }): ReactNode {
  return (
    <div className="settings-sheet" data-testid="contactSheet">
      {/* The same title in both languages. */}
      <h2 className="settings-sheet-title">ช่องทางแจ้งปัญหา</h2>
      <ContactTiles beforeOpen={close} />
    </div>
  );
}
