import type { ReactNode } from 'react';
import { contactChannels } from './contact-channels';
import { SettingsIcon } from './settings-icons';
import './settings.css';

/** The four contact channels; `beforeOpen` runs first (the sheet closes itself there). */
export function ContactTiles({ beforeOpen }: { readonly beforeOpen?: () => void }): ReactNode {
  return (
    <ul className="settings-tiles">
      {contactChannels().map((c) => (
        <li key={c.id}>
          <button
            type="button"
            className="settings-tile"
            data-testid={c.id}
            onClick={() => {
              beforeOpen?.();
              // A launch failure reaches the app's error handler; the customer sees nothing.
              void c.open();
            }}
          >
            <SettingsIcon name={c.icon} />
            <span className="settings-tile-label">{c.text}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
