// Starts the demo mission service and the app's dev server; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const children = [];
function start(cmd, args, name) {
  const child = spawn(cmd, args, { stdio: 'inherit' });
  // Either process ending brings the other down through stop, under its own exit code; a child
  // ended by a signal reports null, logged as "signal" and passed on as 0.
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    stop(code ?? 0);
  });
  children.push(child);
}
function stop(code) {
  // exitCode is null while a child runs, so one that exited is skipped; process.exit follows
  // without waiting.
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

start(process.execPath, ['dev-server/server.mjs'], 'demo service');
start('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200'], 'app');
setTimeout(() => {
  console.log('\n  App:            http://127.0.0.1:4200');
  console.log('  Demo service:   http://127.0.0.1:3000/api');
  console.log('  Demo login:     ana.souza@exemplo.com.br / senha123  (or CPF 123.456.789-09)\n');
}, 4000);
