export { QrcodeType } from './qrcode-type';
export { ScannedLink } from './scanned-link';
export { parseScannedLink, isNumericText, lastPathSegment } from './parse-scanned-link';
export { resolveAppShortLink, type ShortLinkOptions } from './resolve-app-short-link';
export { openInWebView, type BrowserWindowLike } from './open-in-web-view';
export { codeInPath, isPlainCode, parseLinkUri, type ParsedLink } from './link-uri';
export { shortLinkHost, ownAppHosts } from './links-config';
export { LAST_ORDER_ACTIVITY, LastOrderActivity, decodeLastOrderActivity } from './last-order-activity';
export { APP_LINK_MESSAGE_TYPE } from './link-messages';
export {
  captureInitialAppLink,
  emitAppLink,
  isAppLinkUrl,
  listenToAppLinks,
  takeInitialAppLink,
} from './app-link-source';
