/**
 * The least height of the bars every page of the home shell sits between, in logical pixels
 * (HomeShell.css): the app bar above, the bottom navigation and its line below. Insets and a
 * larger text only make them taller, so what fits between them fits in fewer rows, never more.
 */
export const shellBars = { top: 56, bottom: 66 } as const;
