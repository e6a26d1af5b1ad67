/*
 * Shows the company address, the contact tiles and a map picture on a page of its own. The address
 * depends on the current language, while the tiles take their data from the shared contact
 * configuration. Unlike in the sheet, the tiles get no beforeOpen, so the page stays in place when
 * a channel is opened.
 */
import type { ReactNode } from 'react';
import type { RoutePageProps } from '../../../core/router/navigator-config';
import { assetUrl } from '../../../ui/images';
import { useTexts } from '../../../ui/l10n';
import { AppScaffold, PageFrame } from '../../../ui/scaffold';
import { contactConfig } from './contact-config';
import { ContactTiles } from './contact-tiles';
import './settings.css';

export interface ContactUsScreenProps extends Partial<RoutePageProps> {
  /** The company line and postal address in Thai; English readers get the configured English one. */
  readonly address?: string;
}

export function ContactUsScreen({
  address = contactConfig.companyAddressTh,
}: ContactUsScreenProps): ReactNode {
  const t = useTexts();
  // The address prop has no effect for the 'en' locale; any other locale shows the prop or its
  // Thai default.
  const shown = t.s.localeName === 'en' ? contactConfig.companyAddressEn : address;
  return (
    <AppScaffold
      scaffoldKey="contactUsScreen"
      header={<PageFrame />}
      body={
        <div className="settings-page">
          <h2 className="settings-title">{t.tr('ติดต่อเรา', 'Contact Us')}</h2>
          <p className="settings-contact-address" data-testid="contactAddress">
            {shown}
          </p>
          <ContactTiles />
          <img
            className="settings-contact-map"
            src={assetUrl('assets/map/location_us.jpg')}
            alt={t.tr('แผนที่', 'Map')}
          />
        </div>
      }
    />
  );
}
