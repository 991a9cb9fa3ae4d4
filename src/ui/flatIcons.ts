import type { IconAsset, ImageIcon, VectorShape } from './iconAsset';

/**
 * Flat icons: an icon drawn once, in its colour and at its size in device pixels, into a PNG
 * that elements show as their background. Inline shapes and masks each give the browser a
 * layer of painting of its own to keep and to sort anew whenever a painted page changes, and
 * elements to style; a background is painted with its element. An SVG image would cost the
 * browser a document of its own, made and styled on the main thread.
 */

let flatSupported: boolean | undefined;
const flatClasses = new Map<string, string | null>();
const decodedImages = new Map<string, HTMLImageElement>();

/** Whether this browser can draw flat icons. */
function canDrawFlat(): boolean {
  if (flatSupported === undefined) {
    flatSupported = false;
    if ('adoptedStyleSheets' in document && typeof Path2D === 'function') {
      try {
        flatSupported = typeof new CSSStyleSheet().replaceSync === 'function';
      } catch {
        // Left to the usual drawing.
      }
    }
  }
  return flatSupported;
}

/**
 * Adds a flat icon's rule in a sheet of its own: a change to a sheet makes the browser restyle
 * every element its rules could match (here, every flat icon drawn so far); a new sheet, only
 * those of its own rules (none yet).
 */
function addFlatRule(rule: string): boolean {
  try {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(rule);
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    return true;
  } catch {
    return false;
  }
}

/**
 * Gets these image icons ready to be drawn flat: they are decoded, to be tinted once they are.
 * Until then they are drawn through their masks.
 */
export function prepareFlatIcons(images: readonly ImageIcon[]): void {
  if (!canDrawFlat()) return;
  const decoded = images.map((icon) => {
    const image = new Image();
    image.src = icon.src;
    return image.decode().then(
      () => {
        decodedImages.set(icon.src, image);
      },
      () => {},
    );
  });
  flatIconsPrepared = Promise.all([flatIconsPrepared, ...decoded]).then(() => {});
}

/** Settles once the image icons prepared so far are decoded (or failed to be). */
export let flatIconsPrepared: Promise<void> = Promise.resolve();

// The attributes each shape is drawn from; a shape with any other is left to the inline drawing.
const shapeGeometry: Record<string, readonly string[]> = {
  path: ['d'],
  circle: ['cx', 'cy', 'r'],
  ellipse: ['cx', 'cy', 'rx', 'ry'],
  rect: ['x', 'y', 'width', 'height'],
};

/** The shape as a canvas path; 'none' for one that draws nothing, null for one it cannot draw. */
function shapePath({ tag, attrs }: VectorShape): Path2D | 'none' | null {
  if (attrs.fill === 'none') return 'none';
  const geometry = shapeGeometry[tag];
  if (!geometry || Object.keys(attrs).some((k) => !geometry.includes(k))) return null;
  const n = (k: string) => Number(attrs[k] ?? 0);
  const path = new Path2D(tag === 'path' ? attrs.d : undefined);
  if (tag === 'circle') path.arc(n('cx'), n('cy'), n('r'), 0, 2 * Math.PI);
  else if (tag === 'ellipse') path.ellipse(n('cx'), n('cy'), n('rx'), n('ry'), 0, 0, 2 * Math.PI);
  else if (tag === 'rect') path.rect(n('x'), n('y'), n('width'), n('height'));
  return path;
}

/** Fits a `w` × `h` drawing into the canvas, centred, as the inline SVG and the mask do. */
function fitInto(context: CanvasRenderingContext2D, w: number, h: number): void {
  const { width, height } = context.canvas;
  const scale = Math.min(width / w, height / h);
  context.translate((width - w * scale) / 2, (height - h * scale) / 2);
  context.scale(scale, scale);
}

let canvas: HTMLCanvasElement | undefined;

/** The icon in `color` as a PNG data address, `width` × `height` pixels; null where it cannot be. */
function rasterize(icon: IconAsset, color: string, width: number, height: number): string | null {
  canvas ??= document.createElement('canvas');
  // Setting the size clears the canvas and its drawing state.
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = color;
  if ('shapes' in icon) {
    const [x, y, w, h] = icon.viewBox
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    if (![x, y, w, h].every(Number.isFinite) || w <= 0 || h <= 0) return null;
    const paths = icon.shapes.map(shapePath);
    if (paths.includes(null)) return null;
    fitInto(context, w, h);
    context.translate(-x, -y);
    for (const path of paths) if (path instanceof Path2D) context.fill(path);
  } else {
    const image = decodedImages.get(icon.src);
    if (!image?.naturalWidth || !image.naturalHeight) return null;
    context.save();
    fitInto(context, image.naturalWidth, image.naturalHeight);
    context.drawImage(image, 0, 0);
    context.restore();
    // The colour where the image is, with its alpha: as a mask tints it.
    context.globalCompositeOperation = 'source-in';
    context.fillRect(0, 0, width, height);
  }
  return canvas.toDataURL('image/png');
}

/** Holds on flat drawing not yet released (see holdFlatIcons); read-only outside. */
export let flatHolds = 0;
const onRelease = new Set<() => void>();

/**
 * Until `until` settles, flat icons are drawn the usual way: drawing their images first would
 * hold up what is being shown first (the opening page). Those drawn meanwhile are drawn again,
 * flat, right after.
 */
export function holdFlatIcons(until: Promise<unknown>): void {
  flatHolds++;
  const release = () => {
    flatHolds--;
    if (flatHolds > 0 || onRelease.size === 0) return;
    // In a task of its own, soon: waiting for an idle moment would put it behind the drawing
    // of the other pages, which fills the idle moments of the first seconds.
    setTimeout(() => {
      if (flatHolds > 0) return;
      const runs = [...onRelease];
      onRelease.clear();
      for (const run of runs) run();
    }, 0);
  };
  until.then(release, release);
}

/** Runs `run` once flat icons are released (drawn the usual way meanwhile); returns the cancel. */
export function whenFlatReleased(run: () => void): () => void {
  onRelease.add(run);
  return () => onRelease.delete(run);
}

/** The class that shows `icon` flat, in `color`, in a `width` × `height` box; null where it cannot. */
export function flatClass(icon: IconAsset, color: string, width: number, height: number): string | null {
  if (flatHolds > 0 || !canDrawFlat()) return null;
  // An image not decoded yet is tried again on its next drawing.
  if (!('shapes' in icon) && !decodedImages.has(icon.src)) return null;
  const ratio = window.devicePixelRatio || 1;
  const key = `${icon.name}|${color}|${width}x${height}@${ratio}`;
  const known = flatClasses.get(key);
  if (known !== undefined) return known;
  const pw = Math.ceil(width * ratio);
  const ph = Math.ceil(height * ratio);
  const png = pw > 0 && ph > 0 ? rasterize(icon, color, pw, ph) : null;
  const name = `icon-flat-${flatClasses.size}`;
  // The box and the colour are in the rule too: an icon drawn flat sets no style of its own.
  const drawn =
    png !== null &&
    addFlatRule(
      `.${name}{display:inline-block;flex:none;width:${width}px;height:${height}px;color:${color};` +
        `background:url("${png}") center / contain no-repeat}`,
    );
  flatClasses.set(key, drawn ? name : null);
  return drawn ? name : null;
}
