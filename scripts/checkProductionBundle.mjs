// Builds the production bundle with throwaway settings into a temporary folder and fails when
// it holds a test hook, the journal, a stand-in or a development credential, or its page lacks
// the content security policy.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { build } from 'vite';
import { bundleProblems, lateChunkProblems } from './bundleProblems.mjs';
import { throwawaySettings } from './throwawaySettings.mjs';

const root = new URL('..', import.meta.url).pathname;
const outDir = mkdtempSync(join(tmpdir(), 'kavimora-production-'));

Object.assign(process.env, throwawaySettings);

const modules = new Set();
const chunks = [];
const recordModules = {
  name: 'record-bundled-modules',
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle)) {
      if (chunk.type !== 'chunk') continue;
      chunks.push(chunk);
      for (const [id, info] of Object.entries(chunk.modules)) if (info.renderedLength > 0) modules.add(id);
    }
  },
};

function readAll(dir) {
  const files = {};
  for (const name of readdirSync(dir, { recursive: true })) {
    const path = join(dir, name);
    if (statSync(path).isFile() && /\.(js|mjs|css|html|json|txt|webmanifest)$/.test(name))
      files[relative(dir, path)] = readFileSync(path, 'utf8');
  }
  return files;
}

try {
  await build({
    root,
    mode: 'production',
    logLevel: 'error',
    plugins: [recordModules],
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  });
  const credentials = JSON.parse(readFileSync(join(root, 'dev/credentials.json'), 'utf8'));
  // The shipped user name is not a secret, and it may equal the development one.
  const defaults = readFileSync(join(root, 'src/core/deploymentDefaults.ts'), 'utf8');
  const shippedCatalogueUser = /shippedCatalogueUser = '([^']*)'/.exec(defaults)?.[1];
  const problems = bundleProblems({
    files: readAll(outDir),
    modules,
    credentials,
    shippedUser: shippedCatalogueUser,
  });
  problems.push(...lateChunkProblems(chunks));
  // The page must carry its policy, bound to the catalogue the build was given.
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
  if (!policy.includes("connect-src 'self' https://catalogue.invalid"))
    problems.push('index.html carries no content security policy for the catalogue origin');
  if (/<script(?![^>]*\ssrc=)[^>]*>/.test(page)) problems.push('index.html holds an inline script');
  if (problems.length > 0) {
    console.error(`The production bundle is not fit to ship:\n  - ${problems.join('\n  - ')}`);
    process.exitCode = 1;
  } else {
    console.log(`Production bundle clean (${modules.size} modules checked).`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
