import { useEffect, type ReactNode } from 'react';
import { BottomBarCubit } from '../../core/router/bottom-bar-cubit';
import { lookupNavigatorKeys } from '../../core/router/navigator-keys';
import { useBloc, useBlocState } from '../../core/state';
import { SymbolIcon } from '../../ui/icons/symbol-icon';
import { useTexts } from '../../ui/l10n';
import { mainTabs } from './main-tab-items';

/** The main shell's bottom bar; the selected tab lives in `BottomBarCubit`. */
export function MainBottomBar(): ReactNode {
  const texts = useTexts();
  const tr = (th: string, en: string): string => texts.tr(th, en);
  const cubit = useBloc(BottomBarCubit);
  const selected = useBlocState(BottomBarCubit).tabIndex;
  useEffect(() => {
    // The bar draws from the holder's state, so showing a tab needs nothing more here.
    const key = lookupNavigatorKeys().bottomBarNavigatorKey;
    key.attach({ showTab: () => undefined });
    return () => key.attach(null);
  }, []);
  return (
    <nav
      data-testid="mainBottomBar"
      style={{
        display: 'flex',
        borderTop: '1px solid #ddd',
        background: '#fff',
        position: 'sticky',
        bottom: 0,
      }}
    >
      {mainTabs.map((tab, index) => (
        <button
          key={tab.id}
          type="button"
          data-testid={`bottomTab-${tab.id}`}
          aria-current={index === selected ? 'page' : undefined}
          onClick={() => cubit.selectTab(index)}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: 2,
            padding: '6px 0',
            fontSize: '0.75em',
            border: 0,
            background: 'none',
            color: index === selected ? '#1d4ed8' : '#555',
            fontWeight: index === selected ? 700 : 400,
          }}
        >
          <SymbolIcon src={tab.icon} size={24} />
          <span>{tr(tab.th, tab.en)}</span>
        </button>
      ))}
    </nav>
  );
}
