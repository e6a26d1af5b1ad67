import { createRoot } from 'react-dom/client';
import { StartPlaceholder } from './app/start-placeholder';

createRoot(document.getElementById('root')!).render(<StartPlaceholder />);
document.getElementById('launch-screen')?.remove();
