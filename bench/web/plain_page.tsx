/** The plain page: react-dom drawing one first screen, the floor of a page's start. */
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <div data-testid="plain-first" style={{ display: 'flex', height: '100vh', alignItems: 'center' }}>
    Rellix
  </div>,
);
