// The local back end's own settings. Addresses it sends browsers to come from here, never from a
// request's headers.
const backendPort = Number(process.env.BACKEND_PORT ?? 8787);
const previewPort = Number(process.env.PREVIEW_PORT ?? 4173);

export const backendConfig = {
  backendPort,
  /** Where the app is served; the stand-in provider returns there. */
  appOrigin: (process.env.LOCAL_APP_ORIGIN ?? `http://127.0.0.1:${previewPort}`).replace(/\/$/, ''),
  /**
   * The stand-in provider's own origin: a host name the app takes for a web address (a bare IP is
   * not); the tests' browser maps "provider.test" to 127.0.0.1.
   */
  providerOrigin: `http://provider.test:${backendPort}`,
  /** The stand-in wallet provider (TrueMoney): a page that refuses to be framed. */
  walletOrigin: `http://wallet.test:${backendPort}`,
} as const;
