import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { main } from './app/startup';
import { platform } from './platform';

const p = platform();
void main(p, () => {
  createRoot(document.getElementById('root')!).render(<MyApp p={p} />);
});
