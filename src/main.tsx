import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { AppErrorBoundary } from './app/app-error-boundary';
import { main } from './app/start-up';
import { registerAppServiceWorker } from './platform/push/register-service-worker';

const container = document.getElementById('root')!;

// A provider's page in a payment frame returns to the app's own address; the app must not start
// there: the page around the frame reads the address and empties the frame.
const framed = window.self !== window.top;

if (!framed) {
  // Start-up runs in a task of its own: on a slow phone, evaluating the code is a long task already.
  setTimeout(start, 0);
}

function start(): void {
  void main({
    render: (view) => {
      const root = <AppErrorBoundary>{view}</AppErrorBoundary>;
      // The dev server runs effects twice to show the ones that do not clean up; builds stay as they are.
      const app = import.meta.env.DEV ? <StrictMode>{root}</StrictMode> : root;
      // The launch screen covers the first render, so React may build it in slices and keep the
      // page answering to input on a slow phone.
      startTransition(() => createRoot(container).render(app));
    },
  });
  // Offline start: registered once the page has loaded, whatever push messaging decides later.
  void registerAppServiceWorker();
}
