// `npm start`: the development catalogue and the app, side by side on localhost.
import { spawn } from 'node:child_process';
import { ensureNodeModules } from './ensureDeps.mjs';

ensureNodeModules();

const children = [];
function run(cmd, args, name) {
  const child = spawn(cmd, args, { stdio: ['ignore', 'inherit', 'inherit'] });
  // Whichever process ends first takes the other down with it. A child ended by a signal has a
  // null code, which becomes exit code 0 here.
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    for (const c of children) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run(process.execPath, ['dev/server.mjs'], 'development catalogue');
run(process.execPath, ['node_modules/vite/bin/vite.js', '--mode', 'development', '--port', '5173'], 'app');

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill();
    process.exit(0);
  });
}
// A fixed delay that lets the servers' first output pass; it does not check that either is
// answering.
setTimeout(() => console.log('\n  Kavimora is running: open http://localhost:5173/ in your browser\n'), 1500);
