import { createRoot } from 'react-dom/client';
import { BrivanoApp } from './app/brivano-app';

createRoot(document.getElementById('root')!).render(<BrivanoApp />);
document.getElementById('launch-screen')?.remove();
