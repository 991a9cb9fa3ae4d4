import type { Plugin } from 'vite';

/** The hint Chromium's V8 (136 and later) reads at the top of a script; other engines see a comment. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks the entry chunk, the first screen's code, whose functions nearly all run at start:
 * V8 then compiles them while it streams the script in, off the main thread, instead of on
 * each function's first call, on it. The chunks loaded later stay lazily compiled.
 */
export function eagerCompilePlugin(): Plugin {
  return {
    name: 'kavimora-eager-compile',
    apply: 'build',
    // After the other plugins' last changes (the build's own dependency map goes first in the
    // entry), so that the hint is the file's first line.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry) chunk.code = `${eagerCompileHint}\n${chunk.code}`;
      },
    },
  };
}
