import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { eagerCompilePlugin } from './scripts/eagerCompile.ts';
import { nativeBuildSettingsPlugin } from './scripts/nativeBuildSettings.ts';
import { preactAliases } from './scripts/preactAliases.mjs';
import { productionProblems } from './src/core/deploymentDefaults.ts';
import { developmentDefaults } from './src/core/developmentDefaults.ts';

const packageVersion: string = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
).version;

export default defineConfig(({ command, mode }) => {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteVars(process.env) };
  // `vite build` runs in production mode unless told otherwise; the test build uses its own mode.
  if (command === 'build' && mode === 'production') {
    const problems = productionProblems(env);
    if (problems.length > 0) {
      throw new Error(`Refusing a production build:\n  - ${problems.join('\n  - ')}\nSee .env.example.`);
    }
  }
  // As the app reads it: a production build has no fallback (and refuses to go ahead without one).
  const catalogueOrigin =
    env.VITE_CATALOGUE_ORIGIN || (mode === 'production' ? '' : developmentDefaults().VITE_CATALOGUE_ORIGIN);
  return {
    plugins: [
      react(),
      contentSecurityPolicyPlugin(catalogueOrigin),
      eagerCompilePlugin(),
      nativeBuildSettingsPlugin(env, mode),
    ],
    resolve: { alias: preactAliases },
    define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(packageVersion) },
    // No modulepreload polyfill in the first screen's code: the page has no preload links of
    // its own, and a WebView without modulepreload still loads the later chunks on import().
    build: { outDir: 'dist', emptyOutDir: true, target: 'es2020', modulePreload: { polyfill: false } },
    server: { port: 5173, strictPort: false, proxy: youtubeProxy() },
    preview: { port: 4173, strictPort: true },
  };
});

function pickViteVars(source: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(source)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}

/**
 * The playlist lister talks to YouTube through this same-origin proxy when the app runs in
 * a desktop browser (`npm start`); a phone uses its native HTTP stack instead.
 */
function youtubeProxy() {
  const hosts = ['www.youtube.com', 'm.youtube.com', 'youtubei.googleapis.com'];
  return Object.fromEntries(
    hosts.map((host) => {
      const prefix = `/yt-proxy/${host}`;
      return [
        prefix,
        {
          target: `https://${host}`,
          changeOrigin: true,
          rewrite: (path: string) => path.slice(prefix.length) || '/',
          headers: { origin: 'https://www.youtube.com', referer: 'https://www.youtube.com/' },
        },
      ];
    }),
  );
}
