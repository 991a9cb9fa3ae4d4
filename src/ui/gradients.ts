/** The palette's named gradients, as CSS backgrounds. */
export const backgroundGradient = 'linear-gradient(to bottom left, #000000 20%, #212121 100%)';
export const bottomNavigationGradient = 'linear-gradient(to bottom, #000000, #424242)';
/**
 * Runs from fully transparent to black at 54% opacity, so what lies beneath shows through; the
 * other gradients here are opaque.
 */
export const shadowGradient = 'linear-gradient(to bottom, rgba(0,0,0,0), rgba(0,0,0,0.54))';
export const channelNameGradient = 'linear-gradient(to bottom, #000000, #212121)';
export const splashGradient = 'linear-gradient(to bottom left, #000000, #212121)';
