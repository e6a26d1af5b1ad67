// Lower layers that need something of the layers above them get it here, once, before anything runs.
import { serviceLocator } from '../core/di/service-locator';
import { AppRouter, setRouteAnalytics } from '../core/router/app-router';
import { setSettingsInstructionsPresenter } from '../platform/permissions/settings-instructions-presenter';
import { AnalyticsService, logScreenView } from '../services/analytics/analytics-service';
import { showKitSettingsInstructions } from '../ui/permission-dialogs/kit-permission-dialogs';
import { appRouteTable } from './routes';

export function bindLowerLayers(): void {
  AppRouter.configure({ routes: appRouteTable });
  setRouteAnalytics({
    analyticsObserver: () =>
      serviceLocator.isRegistered(AnalyticsService)
        ? serviceLocator.get(AnalyticsService).routeObserver
        : null,
    logScreenView,
  });
  setSettingsInstructionsPresenter(showKitSettingsInstructions);
}
