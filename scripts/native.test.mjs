// The phone app's native projects and the web build they carry (npm run cap:check, after
// npm run build). No Android SDK or Xcode is needed: a sync from the current package.json and
// capacitor.config.ts must leave the committed projects as they are, and what the web views get
// is checked as files.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy, policySettings } from './csp.mjs';

/**
 * Paths start from the parent of this script's folder, so the tests work from any current
 * directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const at = (...parts) => path.join(root, ...parts);

/** Where each platform's web view loads the app from, and where the sync puts its files. */
const platforms = [
  { name: 'android', origin: 'https://localhost', assets: at('android/app/src/main/assets') },
  { name: 'ios', origin: 'capacitor://localhost', assets: at('ios/App/App') },
];

// Signing secrets in the environment of a sync must stay out of the app it copies.
const SECRET = 'never-in-the-app';

/** Relative path and content hash of every file under `dir`. */
function files(dir) {
  // Keys are relative to `dir`, so the maps of two folders can be compared entry by entry.
  const out = new Map();
  const walk = (d) => {
    for (const e of readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, e.name);
      if (e.isDirectory()) walk(full);
      else
        out.set(
          path.relative(dir, full),
          createHash('sha256').update(readFileSync(full)).digest('hex'),
        );
    }
  };
  walk(dir);
  return out;
}

/** The policy of a built index.html's meta tag, as directive name => sources. */
function policyOf(html) {
  // The value is read up to the first double quote, which works because quotes inside it are
  // written as `&quot;`; they are turned back before parsing. Single quotes, as in `'self'`, need
  // no decoding.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
  assert.ok(meta, 'index.html carries no Content-Security-Policy');
  return parsePolicy(meta[1].replace(/&quot;/g, '"'));
}

/**
 * For example, `img-src 'self' data:;` gives `img-src` with the sources `'self'` and `data:`. The
 * empty part after a last semicolon has no name and is skipped. A directive without sources keeps
 * an empty list, which in `allows` permits nothing, unlike a missing directive.
 */
function parsePolicy(text) {
  const directives = new Map();
  for (const part of text.split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) directives.set(name.toLowerCase(), sources);
  }
  return directives;
}

/** Scheme and host of an address, also for schemes WHATWG URL gives no origin (capacitor:). */
const originOf = (url) => `${url.protocol}//${url.host}`;
/**
 * `URL` leaves `port` empty when it is the scheme's default, so `portOf` fills in the number to
 * make written and implied ports comparable.
 */
const DEFAULT_PORTS = { 'http:': '80', 'https:': '443' };
const portOf = (url) => url.port || DEFAULT_PORTS[url.protocol] || '';

/** Whether one source expression lets a page of `pageOrigin` fetch `address`. */
function sourceMatches(source, address, pageOrigin) {
  const url = new URL(address);
  // A `blob:` address has no host of its own, so `'self'` does not cover it even when the page's
  // origin is written inside; it takes a `blob:` source.
  if (source === "'self'") return originOf(url) === pageOrigin;
  if (source === '*') return true;
  if (/^[a-z][a-z0-9+.-]*:$/i.test(source)) return url.protocol === source.toLowerCase();
  // `'self'` was handled above; the other quoted keywords, such as `'none'`, match no address.
  if (source.startsWith("'")) return false;
  const host = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+)(?::(\d+|\*))?(\/.*)?$/i.exec(source);
  if (!host) return false;
  const [, scheme, wildcard, name, port, prefix] = host;
  if (scheme && `${scheme.toLowerCase()}:` !== url.protocol) return false;
  const hostname = url.hostname.toLowerCase();
  const wanted = name.toLowerCase();
  // A wildcard needs at least one more label: `*.example.org` takes `a.example.org` but not
  // `example.org` itself.
  if (wildcard ? !hostname.endsWith(`.${wanted}`) : hostname !== wanted) return false;
  if (port !== '*' && (port ?? DEFAULT_PORTS[url.protocol]) !== portOf(url)) return false;
  return !prefix || url.pathname.startsWith(prefix);
}

/**
 * These fall back to `default-src` when the policy leaves them out. `object-src`, `base-uri` and
 * `form-action` are not in the set, so the policy has to name them itself, or `allows` returns
 * true and the cases that expect them blocked fail.
 */
const FETCH_DIRECTIVES = new Set([
  'connect-src',
  'img-src',
  'script-src',
  'style-src',
  'frame-src',
]);

/** Whether the policy lets a page of `pageOrigin` use `address` under `directive`. */
function allows(policy, directive, address, pageOrigin) {
  const sources =
    policy.get(directive) ??
    (FETCH_DIRECTIVES.has(directive) ? policy.get('default-src') : undefined);
  // What no directive governs is permitted.
  if (!sources) return true;
  return sources.some((s) => sourceMatches(s, address, pageOrigin));
}

/**
 * What a page of `origin` may reach under `policy`: the service and the weather service, the
 * service's pictures (and the picture hosts named), its own files; nothing else.
 */
function reachCases({ apiUrl, weatherUrl, imageUrls }, origin) {
  const api = new URL(apiUrl);
  const weather = new URL(weatherUrl);
  const elsewhere = 'https://elsewhere.example';
  // The same host on the next port, such as 444 for an https service without a port, shows that
  // the policy is bound to the port and not just the host.
  const otherPort = `${api.protocol}//${api.hostname}:${Number(portOf(api)) + 1}`;
  // The other platform's origin must count as foreign: `'self'` means only the origin the page was
  // loaded from.
  const otherSelf = origin.startsWith('https:') ? 'capacitor://localhost' : 'https://localhost';
  // Each row is a directive, an address and whether the policy should permit it. The weather
  // service's pictures are expected to be blocked only when it has another origin than the API,
  // whose pictures are permitted.
  return [
    ['connect-src', `${apiUrl}/missoes/`, true],
    ['connect-src', `${weather.origin}/data/2.5/weather?q=Lisboa`, true],
    ['connect-src', `${origin}/assets/imgs/logo.svg`, true],
    ['connect-src', `${elsewhere}/api/missoes/`, false],
    ['connect-src', `${otherPort}/api/missoes/`, false],
    ['img-src', `${api.origin}/media/fotos/ana.jpg`, true],
    ['img-src', `${origin}/_capacitor_file_/data/user/0/fotos/ana.jpg`, true],
    ['img-src', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['img-src', `blob:${origin}/5b1c0e3a`, true],
    ...imageUrls.map((u) => ['img-src', `${new URL(u).origin}/x.jpg`, true]),
    ['img-src', `${elsewhere}/x.jpg`, false],
    ...(weather.origin === api.origin ? [] : [['img-src', `${weather.origin}/img/01d.png`, false]]),
    ['script-src', `${origin}/main-3f2a.js`, true],
    ['script-src', `${otherSelf}/main-3f2a.js`, false],
    ['script-src', `${api.origin}/main.js`, false],
    ['script-src', `${elsewhere}/main.js`, false],
    ['style-src', `${elsewhere}/styles.css`, false],
    ['frame-src', `${elsewhere}/`, false],
    ['frame-src', `${api.origin}/`, false],
    ['object-src', `${origin}/file.pdf`, false],
    ['base-uri', `${elsewhere}/`, false],
    ['form-action', `${api.origin}/`, false],
  ];
}

function assertReach(policy, settings, origin) {
  for (const [directive, address, expected] of reachCases(settings, origin)) {
    // The message states what happened, the opposite of what was expected: a failing case that
    // should be permitted reads "blocked".
    assert.equal(
      allows(policy, directive, address, origin),
      expected,
      `${directive} ${address} from ${origin}: ${expected ? 'blocked' : 'allowed'}`,
    );
  }
  // No script but the app's own files: nothing inline, nothing evaluated.
  const scripts = policy.get('script-src') ?? policy.get('default-src');
  // The exact comparison matters because `sourceMatches` passes over keywords such as
  // `'unsafe-inline'`; the address cases alone would not notice one added here.
  assert.deepEqual(scripts, ["'self'"]);
}

describe('the content policy, under either web view origin', () => {
  // Fixed example settings, so this part needs neither a build nor a sync. The weather service has
  // its own origin here, which brings its blocked-picture case into play.
  const settings = {
    apiUrl: 'https://missoes.example.org/api',
    weatherUrl: 'https://api.openweathermap.org',
    imageUrls: ['https://fotos.example.net'],
  };
  const policy = parsePolicy(contentSecurityPolicy(settings));

  for (const { origin } of platforms) {
    test(`from ${origin} it reaches the service, the weather and the pictures only`, () => {
      assertReach(policy, settings, origin);
    });
  }
});

describe('the native projects', () => {
  // Both are filled in by `before`, after the tests have been registered, so only test bodies may
  // read them; that is why the git check is a `t.skip` inside the test.
  let sync;
  let inGit = false;

  // The sync runs once, ahead of every test in this block, and writes into the real `android` and
  // `ios` folders. The platform tests below read the files it leaves there. Its exit status is
  // checked in the first test, which can then show its output.
  before(() => {
    assert.ok(existsSync(at('www/index.html')), 'no web build in www/: run npm run build first');
    sync = spawnSync(process.execPath, [at('scripts/cap.mjs'), 'sync'], {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        ANDROID_KEYSTORE_PASSWORD: SECRET,
        ANDROID_KEYSTORE_ALIAS_PASSWORD: SECRET,
      },
    });
    // If git cannot be started, `stdout` is null and `inGit` becomes false instead of raising an
    // error.
    inGit =
      spawnSync('git', ['rev-parse', '--is-inside-work-tree'], {
        cwd: root,
        encoding: 'utf8',
      }).stdout?.trim() === 'true';
  });

  test('a sync from package.json and capacitor.config.ts changes no committed file', (t) => {
    assert.equal(sync.status, 0, `the sync failed:\n${sync.stdout}\n${sync.stderr}`);
    if (!inGit) return t.skip('not a git checkout: nothing committed to compare with');
    // Porcelain output is empty when nothing differs from the last commit, and new files are
    // listed one by one. Edits made in these folders before the sync also show up and fail the
    // test; files that git ignores do not.
    const status = spawnSync(
      'git',
      ['status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios'],
      { cwd: root, encoding: 'utf8' },
    );
    assert.equal(status.status, 0, status.stderr);
    assert.equal(
      status.stdout,
      '',
      `the sync changed the native projects; run npm run cap -- sync and commit the result:\n${status.stdout}`,
    );
  });

  test('every plugin the app imports is registered on Android and on iOS', () => {
    const imported = new Set();
    const walk = (d) => {
      for (const e of readdirSync(d, { withFileTypes: true })) {
        const full = path.join(d, e.name);
        if (e.isDirectory()) walk(full);
        else if (e.name.endsWith('.ts') && !e.name.endsWith('.spec.ts')) {
          const text = readFileSync(full, 'utf8');
          // Finds static and dynamic imports, but only with single quotes and from these two
          // package scopes. A plugin from another scope has to be added to the pattern, or its
          // registration makes the comparison below fail.
          for (const [, name] of text.matchAll(
            /(?:from|import\()\s*'(@(?:capacitor|aparajita)\/[\w-]+)'/g,
          )) {
            // The core package is the runtime that plugins build on, not a plugin to register.
            if (name !== '@capacitor/core') imported.add(name);
          }
        }
      }
    };
    walk(at('src/app'));
    // A floor on the count, so that a pattern or folder that no longer matches anything cannot
    // pass by comparing empty lists.
    assert.ok(imported.size >= 10, `only ${[...imported].join(', ')} found`);

    const gradle = readFileSync(at('android/capacitor.settings.gradle'), 'utf8');
    const android = new Set(
      [...gradle.matchAll(/node_modules\/(@[\w-]+\/[\w-]+)\/android'\)/g)].map((m) => m[1]),
    );
    const swift = readFileSync(at('ios/App/CapApp-SPM/Package.swift'), 'utf8');
    // The paths climb three levels, from `ios/App/CapApp-SPM` to the root's `node_modules`; the
    // captured part is the package name as the app imports it.
    const ios = new Set(
      [...swift.matchAll(/path: "\.\.\/\.\.\/\.\.\/node_modules\/(@[\w-]+\/[\w-]+)"/g)].map(
        (m) => m[1],
      ),
    );
    // Equality works both ways: a plugin still registered but no longer imported fails too.
    assert.deepEqual([...android].sort(), [...imported].sort());
    assert.deepEqual([...ios].sort(), [...imported].sort());
  });

  for (const { name, origin, assets } of platforms) {
    describe(name, () => {
      test('the web view gets every file of the build unchanged', () => {
        const built = files(at('www'));
        const copied = files(path.join(assets, 'public'));
        // A file missing from the copy has no hash, so it fails here like a changed one.
        for (const [file, hash] of built) {
          assert.equal(copied.get(file), hash, `${file} differs from the build's`);
        }
        // The CLI adds only its Cordova shims, which the app does not load.
        const extra = [...copied.keys()].filter((f) => !built.has(f)).sort();
        assert.deepEqual(extra, ['cordova.js', 'cordova_plugins.js']);
      });

      test('the settings it ships name no development server and no signing secret', () => {
        const text = readFileSync(path.join(assets, 'capacitor.config.json'), 'utf8');
        const shipped = JSON.parse(text);
        assert.equal(shipped.server?.url, undefined);
        assert.notEqual(shipped.server?.cleartext, true);
        assert.equal(shipped.android?.buildOptions, undefined);
        // Searches the raw text rather than known keys, so the marker value given to the sync is
        // found wherever it might have landed.
        assert.ok(!text.includes(SECRET), 'a signing secret was copied into the app');
        const scheme = name === 'android' ? shipped.server.androidScheme : shipped.server.iosScheme;
        // Ties the `origin` in `platforms` to the shipped settings. If the scheme or host name
        // changed in only one place, the policy tests would be judging pages from an origin the
        // app does not use.
        assert.equal(`${scheme}://${shipped.server.hostname}`, origin);
      });

      test(`the policy it ships, from ${origin}, reaches the service, the weather and the pictures only`, () => {
        const html = readFileSync(path.join(assets, 'public/index.html'), 'utf8');
        const settings = policySettings();
        // Parsed policies are compared, so the order of directives and extra spaces make no
        // difference, while the order of sources within a directive does.
        assert.deepEqual(
          policyOf(html),
          parsePolicy(contentSecurityPolicy(settings)),
          'the build was made with other settings than API_URL, WEATHER_URL and IMAGE_URLS here',
        );
        // The same reach cases as in the example above, now with the real settings and the policy
        // read from the copied page.
        assertReach(policyOf(html), settings, origin);
      });
    });
  }
});
