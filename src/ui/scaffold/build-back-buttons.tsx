/*
 * Plain functions that return the back buttons as elements and pass the handler through.
 */
import type { ReactNode } from 'react';
import { BackIconButton, BackTextButton } from './back-buttons';

/**
 * Without `onBack`, a press pops the route when it can.
 */
export function buildBackIconButton(onBack?: () => void): ReactNode {
  return <BackIconButton onBack={onBack} />;
}

export function buildBackTextButton(onPressed: () => void): ReactNode {
  return <BackTextButton onPressed={onPressed} />;
}
