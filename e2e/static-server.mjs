// The built app (www/) for the browser tests, through the demo service's static server, which
// serves it under any path prefix (the tests use /app/).
// usage: node e2e/static-server.mjs [--port 4300] [--root www]
import { startStaticServer } from '../dev-server/static.mjs';

const arg = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
};

const site = await startStaticServer({ root: arg('root', 'www'), port: Number(arg('port', 4300)) });
console.log(`www/ served at ${site.url}app/`);
const stop = () => site.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
