import type { CaptureSize } from './view_capture_types';

// The browser cannot photograph a part of the page, so the region is painted again onto a canvas from
// what the page computed for it: boxes with their colours, corners and borders, pictures (elements,
// CSS backgrounds and vector drawings) and text. That covers what the app's captured regions hold.

type Origin = { left: number; top: number };
type Radii = [number, number, number, number];

const TRANSPARENT = /^(transparent|rgba\(\s*0\s*,\s*0\s*,\s*0\s*,\s*0\s*\))$/;

function isVisibleColour(colour: string): boolean {
  return colour !== '' && !TRANSPARENT.test(colour);
}

function px(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

function radiiOf(style: CSSStyleDeclaration, width: number, height: number): Radii {
  const limit = Math.min(width, height) / 2;
  const r = (v: string) => Math.min(v.endsWith('%') ? (px(v) / 100) * Math.min(width, height) : px(v), limit);
  return [
    r(style.borderTopLeftRadius),
    r(style.borderTopRightRadius),
    r(style.borderBottomRightRadius),
    r(style.borderBottomLeftRadius),
  ];
}

function boxPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, radii: Radii): void {
  ctx.beginPath();
  if (radii.some((r) => r > 0)) ctx.roundRect(x, y, w, h, radii);
  else ctx.rect(x, y, w, h);
}

const loaded = new Map<string, Promise<HTMLImageElement>>();

function loadImage(src: string): Promise<HTMLImageElement> {
  let pending = loaded.get(src);
  if (!pending) {
    pending = new Promise<HTMLImageElement>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error(`A picture of the region could not be read: ${src.slice(0, 80)}`));
      image.src = src;
    });
    loaded.set(src, pending);
    pending.catch(() => loaded.delete(src));
  }
  return pending;
}

/** Draws a picture into a box the way `object-fit` / `background-size` place it. */
function drawFitted(
  ctx: CanvasRenderingContext2D,
  image: CanvasImageSource & { naturalWidth?: number; naturalHeight?: number; width: number; height: number },
  fit: string,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  const iw = image.naturalWidth || image.width;
  const ih = image.naturalHeight || image.height;
  if (!(iw > 0 && ih > 0 && w > 0 && h > 0)) return;
  let dw = w;
  let dh = h;
  if (fit === 'cover' || fit === 'contain' || fit === 'scale-down' || fit === 'none') {
    const scale =
      fit === 'cover'
        ? Math.max(w / iw, h / ih)
        : fit === 'none'
          ? 1
          : fit === 'scale-down'
            ? Math.min(1, w / iw, h / ih)
            : Math.min(w / iw, h / ih);
    dw = iw * scale;
    dh = ih * scale;
  }
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
  ctx.drawImage(image, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh);
  ctx.restore();
}

function backgroundFit(size: string): string {
  if (size === 'cover' || size === 'contain') return size;
  if (size === 'auto' || size === '' || size === 'auto auto') return 'none';
  return 'fill';
}

async function paintSvg(ctx: CanvasRenderingContext2D, svg: SVGSVGElement, x: number, y: number, w: number, h: number) {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(w));
  copy.setAttribute('height', String(h));
  const text = new XMLSerializer().serializeToString(copy);
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`);
  ctx.drawImage(image, x, y, w, h);
}

function fontOf(style: CSSStyleDeclaration): string {
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
}

/** The text node's characters grouped into the lines the page laid them out on. */
function linesOf(node: Text): { text: string; left: number; top: number; height: number }[] {
  const range = document.createRange();
  const content = node.data;
  const lines: { text: string; left: number; top: number; height: number }[] = [];
  let offset = 0;
  for (const ch of content) {
    range.setStart(node, offset);
    range.setEnd(node, offset + ch.length);
    offset += ch.length;
    const rect = range.getBoundingClientRect();
    if (rect.width === 0 && rect.height === 0) continue;
    const line = lines[lines.length - 1];
    if (line && Math.abs(line.top - rect.top) < rect.height / 2) line.text += ch;
    else lines.push({ text: ch, left: rect.left, top: rect.top, height: rect.height });
  }
  return lines;
}

function ellipsized(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  const chars = Array.from(text);
  while (chars.length > 0 && ctx.measureText(`${chars.join('')}…`).width > width) chars.pop();
  return `${chars.join('')}…`;
}

function paintText(ctx: CanvasRenderingContext2D, node: Text, parent: Element, origin: Origin): void {
  if (node.data.trim() === '') return;
  const style = getComputedStyle(parent);
  ctx.save();
  ctx.font = fontOf(style);
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'middle';
  const spacing = style.letterSpacing;
  if ('letterSpacing' in ctx && spacing !== 'normal') (ctx as { letterSpacing: string }).letterSpacing = spacing;
  const box = parent.getBoundingClientRect();
  const cut = style.textOverflow === 'ellipsis' && style.whiteSpace.startsWith('nowrap');
  for (const line of linesOf(node)) {
    const text = cut ? ellipsized(ctx, line.text, box.width) : line.text;
    const left = cut && text !== line.text ? box.left : line.left;
    ctx.fillText(text, left - origin.left, line.top - origin.top + line.height / 2);
  }
  ctx.restore();
}

async function paintElement(ctx: CanvasRenderingContext2D, element: Element, origin: Origin): Promise<void> {
  const style = getComputedStyle(element);
  if (style.display === 'none' || style.visibility === 'hidden') return;
  const opacity = px(style.opacity || '1');
  if (opacity <= 0) return;
  const rect = element.getBoundingClientRect();
  const x = rect.left - origin.left;
  const y = rect.top - origin.top;
  const { width: w, height: h } = rect;
  const radii = radiiOf(style, w, h);

  ctx.save();
  ctx.globalAlpha *= opacity;
  if (isVisibleColour(style.backgroundColor)) {
    boxPath(ctx, x, y, w, h, radii);
    ctx.fillStyle = style.backgroundColor;
    ctx.fill();
  }
  const clips = style.overflow !== 'visible' || element instanceof HTMLImageElement;
  if (clips) {
    boxPath(ctx, x, y, w, h, radii);
    ctx.clip();
  }
  const background = /url\(["']?(.*?)["']?\)/.exec(style.backgroundImage);
  if (background) {
    drawFitted(ctx, await loadImage(background[1]), backgroundFit(style.backgroundSize), x, y, w, h);
  }
  if (element instanceof HTMLImageElement) {
    if (element.complete && element.naturalWidth > 0) drawFitted(ctx, element, style.objectFit, x, y, w, h);
  } else if (element instanceof SVGSVGElement) {
    await paintSvg(ctx, element, x, y, w, h);
  } else {
    for (const child of Array.from(element.childNodes)) {
      if (child instanceof Element) await paintElement(ctx, child, origin);
      else if (child instanceof Text) paintText(ctx, child, element, origin);
    }
  }
  ctx.restore();

  const border = px(style.borderTopWidth);
  if (border > 0 && isVisibleColour(style.borderTopColor) && style.borderTopStyle !== 'none') {
    ctx.save();
    ctx.globalAlpha *= opacity;
    ctx.lineWidth = border;
    ctx.strokeStyle = style.borderTopColor;
    const inset = border / 2;
    boxPath(ctx, x + inset, y + inset, w - border, h - border, radii.map((r) => Math.max(0, r - inset)) as Radii);
    ctx.stroke();
    ctx.restore();
  }
}

/** The drawn region as a PNG at `pixelRatio` image pixels per layout unit. */
export async function captureViewPng(view: unknown, size: CaptureSize, pixelRatio: number): Promise<Uint8Array> {
  if (!(view instanceof Element)) throw new Error('The region to capture is not drawn');
  const box = view.getBoundingClientRect();
  const width = box.width || size.width;
  const height = box.height || size.height;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('The browser cannot draw the region');
  ctx.scale(pixelRatio, pixelRatio);
  await paintElement(ctx, view, { left: box.left, top: box.top });
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return new Uint8Array(0);
  return new Uint8Array(await blob.arrayBuffer());
}
