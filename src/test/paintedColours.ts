/** For browser tests: the colours of the fully opaque pixels an element's background paints, read back from a canvas. */
export async function paintedColours(el: HTMLElement): Promise<string[]> {
  const url = /^url\("(.+)"\)$/.exec(getComputedStyle(el).backgroundImage)?.[1];
  if (!url) return [];
  const image = new Image();
  image.src = url;
  await image.decode();
  const { width, height } = el.getBoundingClientRect();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0, width, height);
  const data = context.getImageData(0, 0, width, height).data;
  const seen = new Set<string>();
  for (let i = 0; i < data.length; i += 4)
    if (data[i + 3] === 255) seen.add(`rgb(${data[i]}, ${data[i + 1]}, ${data[i + 2]})`);
  return [...seen];
}
