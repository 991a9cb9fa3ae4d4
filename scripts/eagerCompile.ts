import type { Plugin } from 'vite';

/** The hint Chromium's V8 (136 and later) reads at the top of a script; other engines see a comment. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Marks every chunk. The entry is the first screen's code, whose functions nearly all run at
 * start; the others load while the app is idle (or on first use) and run when their screen
 * opens. V8 then compiles their functions while it streams each script in, off the main
 * thread, instead of on each function's first call, on it: at start, and at the first tap
 * that opens the player.
 */
export function eagerCompilePlugin(): Plugin {
  return {
    name: 'kavimora-eager-compile',
    apply: 'build',
    // After the other plugins' last changes (the build's own dependency map goes first in the
    // entry), so that the hint is each file's first line.
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk') chunk.code = `${eagerCompileHint}\n${chunk.code}`;
      },
    },
  };
}
