// JVM tests of the local plugin's plain-Java classes (those that import nothing from Android,
// AndroidX, Capacitor or Firebase), compiled with javac and run with java: no Gradle, no SDK.
// The classes are compiled against the Java 8 API, the closest the JDK gets to what Android 7 has.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const mainDir = join(root, 'android/app/src/main/java');
const testDir = join(root, 'android/native-tests');
const platformImport = /^import\s+(static\s+)?(android|androidx|com\.getcapacitor|com\.google)\./m;

function javaFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .filter((f) => f.endsWith('.java'))
    .map((f) => join(dir, f));
}

/** The main sources the JVM can compile: no platform import. */
export function plainSources() {
  return javaFiles(mainDir).filter((f) => !platformImport.test(readFileSync(f, 'utf8')));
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
function start(cmd, args, what) {
  return new Promise((resolve, reject) => {
    // Output only matters when the step fails (keytool chats on stderr otherwise).
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => {
      output += d;
    });
    child.stderr.on('data', (d) => {
      output += d;
    });
    child.on('error', (e) => reject(new Error(`${what} failed: ${e.message}`)));
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${output}${what} failed.`))));
  });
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
    ]);
    run(
      'javac',
      ['-Xlint:all', '-cp', mainOut, '-d', testOut, ...javaFiles(testDir)],
      'Compiling the JVM tests',
    );
    run(
      'java',
      ['-cp', `${mainOut}:${testOut}`, `-Dkavimora.tls.dir=${work}`, 'com.kavimora.app.NativeTests'],
      'JVM tests',
    );
  } catch (e) {
    console.error(e.message);
    process.exitCode = 1;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
