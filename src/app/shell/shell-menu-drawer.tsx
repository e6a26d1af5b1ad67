// Places the account feature's menu drawer in the shell and hands it what it needs of home.
import type { ReactNode } from 'react';
import { useBloc } from '../../core/state';
import { MainMenuTab } from '../../features/account/menu/main-menu-tab';
import { AppBloc } from '../../features/home/app-bloc/app-bloc';

export function ShellMenuDrawer(): ReactNode {
  const appBloc = useBloc(AppBloc);
  return <MainMenuTab onVersionTap={() => appBloc.startInAppUpdate()} />;
}
