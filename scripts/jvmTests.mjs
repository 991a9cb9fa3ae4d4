// JVM tests of the local plugin's plain-Java classes (those that import nothing from Android,
// AndroidX, Capacitor, Firebase or Android's org.json), compiled with javac and run with java: no Gradle, no SDK.
// The classes are compiled against the Java 8 API, the closest the JDK gets to what Android 7 has.
//
// Every class of the app, the Android-facing ones included, is also compiled: against Capacitor's
// API as its sources in node_modules declare it (scripts/java/CapacitorApi.java), our stand-ins
// for the Android, AndroidX, Firebase and org.json types (android/compile-stubs) and an R class
// made from the app's resources. A wrong signature, a missing import or a call to something
// Capacitor or Android lacks fails here, as it would in Android Studio.
import { spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkCompileFaults } from './androidCompileFaults.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const mainDir = join(root, 'android/app/src/main/java');
const resDir = join(root, 'android/app/src/main/res');
const testDir = join(root, 'android/native-tests');
const standInDir = join(root, 'android/compile-stubs');
const capacitorDir = join(root, 'node_modules/@capacitor/android/capacitor/src/main/java');
const capacitorApiTool = join(root, 'scripts/java/CapacitorApi.java');
const platformImport = /^import\s+(static\s+)?(android|androidx|com\.getcapacitor|com\.google|org\.json)\./m;
/** Packages provided by the SDK or by libraries, for which the compile has only our stand-ins. */
const standInPackages = /^(android|androidx|com\.google|org\.json)\./;

function javaFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(dir, f));
}

/** The main sources the JVM can compile: no platform import. */
export function plainSources() {
  return javaFiles(mainDir).filter((f) => !platformImport.test(readFileSync(f, 'utf8')));
}

/** The top-level class an import names (a.b.Outer.Inner is a/b/Outer.java), or null for a package. */
function importedFile(name) {
  const parts = name.split('.');
  const at = parts.findIndex((p) => /^[A-Z]/.test(p));
  return at < 0 ? null : `${parts.slice(0, at + 1).join('/')}.java`;
}

/** The SDK and library types the app's classes import that have no stand-in: [{ file, type }]. */
export function missingStandIns(files = javaFiles(mainDir), standIns = standInDir) {
  const missing = [];
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(/^import\s+(?:static\s+)?([\w.]+)(?:\.\*)?\s*;/gm)) {
      const name = m[1];
      if (!standInPackages.test(name)) continue;
      const wanted = importedFile(name);
      if (
        wanted === null
          ? !existsSync(join(standIns, name.replaceAll('.', '/')))
          : !existsSync(join(standIns, wanted))
      ) {
        missing.push({ file: relative(root, file), type: name });
      }
    }
  }
  return missing;
}

const resourceTypes = {
  string: 'string',
  color: 'color',
  dimen: 'dimen',
  bool: 'bool',
  integer: 'integer',
  style: 'style',
  plurals: 'plurals',
  'string-array': 'array',
  'integer-array': 'array',
  array: 'array',
};

/**
 * The app's R class as the Android build makes it from res/ (and build.gradle's resValue lines):
 * a field per resource, so naming one that does not exist fails. The fields are not constants,
 * as with the Android Gradle plugin 8's default (android.nonFinalResIds).
 */
export function rClass(res = resDir, gradle = join(root, 'android/app/build.gradle')) {
  const kinds = new Map();
  const add = (kind, name) => {
    if (!kinds.has(kind)) kinds.set(kind, new Set());
    kinds.get(kind).add(name.replace(/[.:-]/g, '_'));
  };
  for (const dir of readdirSync(res)) {
    const kind = dir.split('-')[0];
    for (const file of readdirSync(join(res, dir))) {
      const path = join(res, dir, file);
      const text = file.endsWith('.xml') ? readFileSync(path, 'utf8') : '';
      for (const m of text.matchAll(/@\+id\/([\w.]+)/g)) add('id', m[1]);
      if (kind === 'values') {
        const body = text.replace(/<!--[\s\S]*?-->/g, '');
        for (const m of body.matchAll(/<([\w-]+)\s[^>]*?\bname="([^"]+)"/g)) {
          if (resourceTypes[m[1]]) add(resourceTypes[m[1]], m[2]);
          else if (m[1] === 'item' && /\btype="(\w+)"/.test(m[0])) add(m[0].match(/\btype="(\w+)"/)[1], m[2]);
        }
      } else {
        add(kind, file.replace(/\..*$/, ''));
      }
    }
  }
  if (existsSync(gradle)) {
    for (const m of readFileSync(gradle, 'utf8').matchAll(/resValue\s+["'](\w+)["']\s*,\s*["'](\w+)["']/g))
      add(m[1], m[2]);
  }
  let id = 0x7f000000;
  const classes = [...kinds.keys()].sort().map((kind) => {
    const fields = [...kinds.get(kind)]
      .sort()
      .map((name) => `        public static int ${name} = 0x${(id++).toString(16)};`);
    return `    public static final class ${kind} {\n        private ${kind}() {}\n\n${fields.join('\n')}\n    }`;
  });
  return `package com.kavimora.app;\n\n// Made from res/ for the compile without the SDK.\npublic final class R {\n    private R() {}\n\n${classes.join('\n\n')}\n}\n`;
}

function standInFiles() {
  return readdirSync(standInDir, { recursive: true }).filter((f) => f.endsWith('.java'));
}

/** Turns javac's complaints about what the stand-ins or Capacitor's API lack into what to do. */
export function explainCompileFailure(output, apiDir) {
  const leftOutFile = join(apiDir, 'left-out.txt');
  const hints = new Set();
  const leftOut = existsSync(leftOutFile)
    ? readFileSync(leftOutFile, 'utf8').split('\n').filter(Boolean)
    : [];
  for (const m of output.matchAll(
    /package ((?:android|androidx|com\.google|org\.json)[\w.]*) does not exist/g,
  )) {
    hints.add(`No stand-in for anything in ${m[1]}: add the types the app uses to android/compile-stubs/.`);
  }
  const leftOutHints = (name) => {
    const lines = leftOut.filter((line) => new RegExp(`\\.${name}(\\(|:)`).test(line));
    for (const line of lines) {
      hints.add(
        `Capacitor's ${line.replace(/^com\.getcapacitor\./, '').replace(/: /, ' was left out: it names types without a stand-in: ')}. Add stand-ins for them to android/compile-stubs/.`,
      );
    }
    return lines.length > 0;
  };
  // An overload left out shows as the others not fitting.
  for (const m of output.matchAll(
    /no suitable (?:method|constructor) found for (\w+)\(|(?:method|constructor) (\w+) in \w+ \w+ cannot be applied/g,
  )) {
    leftOutHints(m[1] ?? m[2]);
  }
  if (output.includes('method does not override or implement a method from a supertype')) {
    hints.add(
      'If the method overridden is one of an Android or AndroidX class (Activity, View, ...), add it to that stand-in in ' +
        "android/compile-stubs/ with its exact signature and access; Capacitor's own methods are all there but those left out.",
    );
  }
  if (output.includes(`${apiDir}/`)) {
    hints.add(
      `Errors in ${apiDir} are in Capacitor's API as written from node_modules (removed after the run; ` +
        'java scripts/java/CapacitorApi.java writes it again): an abstract method or a supertype there names a type without a stand-in.',
    );
  }
  for (const m of output.matchAll(/symbol:\s+(method|variable|class) (\w+)[^\n]*\n\s+location: ([^\n]+)/g)) {
    const [, kind, name, location] = m;
    if (!leftOutHints(name)) {
      // "class Window", "variable window of type Window", "class android.view.Window"
      const type = location.match(/([\w.]+)\s*$/)[1];
      const standIn = standInFiles().find(
        (f) => f === `${type.replaceAll('.', '/')}.java` || f.endsWith(`/${type}.java`),
      );
      if (standIn) {
        hints.add(
          `The stand-in android/compile-stubs/${standIn} has no ${kind} ${name}: if the real API has it, add it there with its exact signature.`,
        );
      } else if (kind === 'class') {
        hints.add(
          `No class ${name}: if it is an Android, AndroidX or Firebase type, add a stand-in for it to android/compile-stubs/.`,
        );
      }
    }
  }
  return [...hints];
}

/** Compiles every class of the app against Capacitor's API, the stand-ins and R; resolves with nothing, or rejects with what went wrong. */
async function compileAll(work) {
  if (!existsSync(capacitorDir)) {
    throw new Error(`Capacitor's Android sources are missing (${relative(root, capacitorDir)}): run npm ci.`);
  }
  const missing = missingStandIns();
  if (missing.length > 0) {
    throw new Error(
      `${missing.map((m) => `${m.file}: no stand-in for ${m.type}`).join('\n')}\n` +
        'The app is compiled without the Android SDK against stand-ins in android/compile-stubs/: add one for each type above,\n' +
        'declaring only what the app uses, with the real signatures (see android/compile-stubs/README.md).\n' +
        'Compiling every class of the app failed.',
    );
  }
  const api = join(work, 'capacitor-api');
  const gen = join(work, 'generated');
  mkdirSync(join(gen, 'com/kavimora/app'), { recursive: true });
  writeFileSync(join(gen, 'com/kavimora/app/R.java'), rClass());
  await start('java', [capacitorApiTool, capacitorDir, standInDir, api], "Writing Capacitor's Java API");
  const javacArgs = (out) => [
    '--release',
    '8',
    '-Xlint:all',
    '-Xlint:-options',
    '-Werror',
    '-proc:none',
    // Capacitor's API, the stand-ins and R are only compiled against, never written out.
    '-implicit:none',
    '-sourcepath',
    [api, standInDir, gen].join(':'),
    '-d',
    out,
  ];
  const app = capture('javac', [...javacArgs(join(work, 'all')), ...javaFiles(mainDir)]).then(
    ({ code, output }) => {
      if (code === 0) return;
      const hints = explainCompileFailure(output, api);
      throw new Error(
        `${output}Compiling every class of the app against Capacitor and the stand-ins failed.${hints.map((h) => `\n${h}`).join('')}`,
      );
    },
  );
  let faultRun = 0;
  const faults = checkCompileFaults(work, (files, extra) =>
    capture('javac', [...javacArgs(join(work, `faults-out${faultRun++}`)), ...extra, ...files]),
  );
  // Both settle before either is reported, so a broken app is not hidden behind the fault cases.
  const [appResult, faultResult] = await Promise.allSettled([app, faults]);
  if (appResult.status === 'rejected') throw appResult.reason;
  if (faultResult.status === 'rejected') throw faultResult.reason;
}

/** Runs a command to its end; resolves with its exit code and everything it printed. */
function capture(cmd, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => {
      output += d;
    });
    child.stderr.on('data', (d) => {
      output += d;
    });
    child.on('error', (e) => reject(new Error(`${cmd} failed: ${e.message}`)));
    child.on('exit', (code) => resolve({ code, output }));
  });
}

function run(cmd, args, what) {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.error || r.status !== 0) throw new Error(`${what} failed${r.error ? `: ${r.error.message}` : ''}.`);
}

function hasJavac() {
  return spawnSync('javac', ['-version'], { stdio: 'ignore' }).status === 0;
}

function ensureJdk() {
  if (hasJavac()) return;
  if (process.getuid?.() !== 0) {
    console.error(
      'No javac found. Install Debian\'s "openjdk-17-jdk-headless" package\n' +
        '(sudo apt-get install openjdk-17-jdk-headless), then run npm test again.',
    );
    process.exit(1);
  }
  console.log('Installing Debian openjdk-17-jdk-headless');
  run(
    'sh',
    [
      '-c',
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq openjdk-17-jdk-headless >/dev/null',
    ],
    'Installing openjdk-17-jdk-headless',
  );
  if (!hasJavac()) {
    console.error('openjdk-17-jdk-headless is installed but javac is still not on PATH.');
    process.exit(1);
  }
}

/** Runs a command without waiting, so independent steps overlap; resolves when it succeeds. */
async function start(cmd, args, what) {
  // Output only matters when the step fails (keytool chats on stderr otherwise).
  const { code, output } = await capture(cmd, args).catch((e) => {
    throw new Error(`${what} failed: ${e.message.replace(`${cmd} failed: `, '')}`);
  });
  if (code !== 0) throw new Error(`${output}${what} failed.`);
}

/** A short-lived certificate for a local TLS server, valid for localhost and 127.0.0.1. */
function makeKeystore(path, name) {
  const args = [
    '-genkeypair',
    '-alias',
    name,
    '-keyalg',
    'EC',
    '-groupname',
    'secp256r1',
    '-dname',
    `CN=localhost, O=${name}`,
    '-ext',
    'SAN=dns:localhost,ip:127.0.0.1',
    '-validity',
    '2',
    '-storetype',
    'PKCS12',
    '-keystore',
    path,
    '-storepass',
    'changeit',
    '-keypass',
    'changeit',
  ];
  return start('keytool', args, 'Making a test certificate');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    ensureJdk();
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
  const work = mkdtempSync(join(tmpdir(), 'kavimora-jvm-'));
  const mainOut = join(work, 'main');
  const testOut = join(work, 'test');
  try {
    await Promise.all([
      makeKeystore(join(work, 'trusted.p12'), 'trusted'),
      makeKeystore(join(work, 'untrusted.p12'), 'untrusted'),
      start(
        'javac',
        ['--release', '8', '-Xlint:all', '-Xlint:-options', '-Werror', '-d', mainOut, ...plainSources()],
        'Compiling the plain-Java classes',
      ),
      compileAll(work),
    ]);
    run(
      'javac',
      ['-Xlint:all', '-cp', mainOut, '-d', testOut, ...javaFiles(testDir)],
      'Compiling the JVM tests',
    );
    // The JDK's client closes a kept-alive answer by reading what is left of its body, under
    // the lock the reading thread holds, so a request stopped in a trickling body waits for the
    // whole trickle. Android's client closes the socket instead; without keep-alive the JDK does too.
    run(
      'java',
      [
        '-cp',
        `${mainOut}:${testOut}`,
        `-Dkavimora.tls.dir=${work}`,
        '-Dhttp.keepAlive=false',
        'com.kavimora.app.NativeTests',
      ],
      'JVM tests',
    );
  } catch (e) {
    console.error(e.message);
    process.exitCode = 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
