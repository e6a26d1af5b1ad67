/** Message type with which our service worker hands a link to open over to the app's window. */
export const APP_LINK_MESSAGE_TYPE = 'brivano-app-link';
