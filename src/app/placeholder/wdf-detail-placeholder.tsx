// The order detail page's stand-in until its feature builds it: its name and the choice the order
// holder received from the choice page.
import type { ReactNode } from 'react';
import { useBlocState } from '../../core/state';
import { WashDryFoldBloc } from '../../features/wash-dry-fold';
import { PlaceholderPage } from './placeholder-page';

export function WdfDetailPlaceholder(): ReactNode {
  const { packageSize, dropLocation } = useBlocState(WashDryFoldBloc);
  return (
    <PlaceholderPage title="WdfDetailScreen">
      <p data-testid="wdfDetailChoice" data-package={packageSize ?? ''} data-branch={dropLocation ?? ''}>
        {packageSize ?? ''}
      </p>
    </PlaceholderPage>
  );
}
