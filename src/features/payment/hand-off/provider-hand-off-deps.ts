// The platform layers and app state a hand-off screen works with, from the app's one registry.
import { isSupportCustomTab } from '../../../core/config/system-config-store';
import { serviceLocator } from '../../../core/di/service-locator';
import { emitAppLink } from '../../../core/links/app-link-source';
import { acceptRelayedLink } from '../../../core/links/relayed-link';
import { openInWebView } from '../../../core/links/open-in-web-view';
import { APP_LINK_RELAY } from '../../../platform/app-link-relay/app-link-relay';
import { CUSTOM_TAB } from '../../../platform/custom-tab/custom-tab';
import { DEVICE_INFO } from '../../../platform/device/device-info';
import { APP_LIFECYCLE } from '../../../platform/lifecycle/app-lifecycle';
import { URL_LAUNCHER } from '../../../platform/url-launcher/url-launcher';
import type { HandOffDeps } from './provider-hand-off-cubit';

/**
 * The five platform services are looked up once per call and stay fixed in the returned object, so
 * they must be registered before a hand-off screen first renders.
 */
export function handOffDeps(lastAppLink: () => string): HandOffDeps {
  return {
    launcher: serviceLocator.get(URL_LAUNCHER),
    customTab: serviceLocator.get(CUSTOM_TAB),
    deviceInfo: serviceLocator.get(DEVICE_INFO),
    lifecycle: serviceLocator.get(APP_LIFECYCLE),
    relay: serviceLocator.get(APP_LINK_RELAY),
    // Wrapped in a function because an imported binding is live: a value the config store assigns
    // later is still seen at the next open, where a plain boolean would keep the value from build
    // time.
    customTabOn: () => isSupportCustomTab,
    lastAppLink,
    openInWebView: (deeplink, fallback) => openInWebView(deeplink, fallback),
    // Supplies the page's origin and the link emitter here, so the cubit's relay handler passes
    // nothing but the link.
    acceptRelayedLink: (link) => acceptRelayedLink(link, location.origin, emitAppLink),
  };
}
