import type { ReactNode } from 'react';
import { Spinner } from '../../../ui/images';
import { SettingsIcon } from '../settings/settings-icons';

export type CampaignImageLoad = 'loading' | 'completed' | 'failed';

/** The notice's picture by its load state: a spinner, the picture covering its box, or a broken-image icon. */
export function campaignImageState(load: CampaignImageLoad, src: string, alt = ''): ReactNode {
  if (load === 'loading') return <Spinner />;
  if (load === 'failed') return <SettingsIcon name="brokenImage" size={40} color="#9E9E9E" />;
  return <img src={src} alt={alt} style={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
}
