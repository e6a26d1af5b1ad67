import { useMemo, type ReactNode } from 'react';
import { LocalizationsContext } from './localizations-context';
import { lookupS, setCurrentS } from './s';

export interface LocalizationsScopeProps {
  readonly locale: string;
  readonly children?: ReactNode;
}

/** Installs the localization of `locale` for every view below; a new locale rebuilds them all. */
export function LocalizationsScope({ locale, children }: LocalizationsScopeProps): ReactNode {
  const s = useMemo(() => lookupS(locale), [locale]);
  setCurrentS(s);
  return <LocalizationsContext.Provider value={s}>{children}</LocalizationsContext.Provider>;
}
