/*
 * Hands the startup routine a callback that renders the app into `root`.
 */
import './app/effectTiming';
import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { main } from './app/startup';

void main(() => {
  createRoot(document.getElementById('root')!).render(<App />);
});
