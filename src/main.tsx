import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { main } from './app/startup';

void main(() => {
  const app = <App />;
  // Development and test builds run every effect twice, which keeps effects free of
  // one-shot assumptions; production renders once.
  createRoot(document.getElementById('root')!).render(
    import.meta.env.MODE === 'production' ? app : <StrictMode>{app}</StrictMode>,
  );
});
