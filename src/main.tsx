import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppErrorBoundary } from './app/app-error-boundary';
import { main } from './app/start-up';

const container = document.getElementById('root')!;

void main({
  render: (view) => {
    const root = <AppErrorBoundary>{view}</AppErrorBoundary>;
    // The dev server runs effects twice to show the ones that do not clean up; builds stay as they are.
    createRoot(container).render(import.meta.env.DEV ? <StrictMode>{root}</StrictMode> : root);
  },
});
