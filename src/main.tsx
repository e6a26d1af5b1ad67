import { createRoot } from 'react-dom/client';
import { AppErrorBoundary } from './app/app-error-boundary';
import { main } from './app/start-up';
import { registerAppServiceWorker } from './platform/push/register-service-worker';

const container = document.getElementById('root')!;

void main({
  render: (view) => createRoot(container).render(<AppErrorBoundary>{view}</AppErrorBoundary>),
});
// Offline start: registered once the page has loaded, whatever push messaging decides later.
void registerAppServiceWorker();
