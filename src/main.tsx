import { createRoot } from 'react-dom/client';
import { AppErrorBoundary } from './app/app-error-boundary';
import { main } from './app/start-up';

const container = document.getElementById('root')!;

void main({
  render: (view) => createRoot(container).render(<AppErrorBoundary>{view}</AppErrorBoundary>),
});
