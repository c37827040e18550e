/*
 * Turns a page element into PNG bytes in two passes over one canvas context. The first pass is
 * synchronous: it walks the element tree and records a tree of shots, plain descriptions of boxes
 * and text placed relative to the region's top-left corner in layout units. The second pass paints
 * that tree parent before children and may wait for pictures in between. The reading pass uses the
 * context just to measure text, and restores its state afterwards. Pictures fetched by address are
 * shared between captures through a module-wide map.
 */
import type { CaptureSize } from './view_capture_types';

// The browser cannot photograph a part of the page, so the region is painted again onto a canvas from
// what the page computed for it: boxes with their colours, corners and borders, pictures (elements,
// CSS backgrounds and vector drawings) and text. That covers what the app's captured regions hold.
// Everything is read from the page at once, before any picture is waited for: the page may change or
// take the region away while the pictures load, and the capture is of the region as it was asked for.

type Origin = { left: number; top: number };
/**
 * Corner radii clockwise from the top left, the order `roundRect` takes them in.
 */
type Radii = [number, number, number, number];

/**
 * Matches the keyword and black with zero alpha. Another colour with zero alpha, such as rgba(255,
 * 0, 0, 0), does not match and is still filled, which adds nothing to the picture.
 */
const TRANSPARENT = /^(transparent|rgba\(\s*0\s*,\s*0\s*,\s*0\s*,\s*0\s*\))$/;

function isVisibleColour(colour: string): boolean {
  return colour !== '' && !TRANSPARENT.test(colour);
}

/**
 * parseFloat stops at the unit, so "12px" gives 12 and "50%" gives 50. Text without a leading
 * number, such as "auto", gives NaN, which becomes 0 here so that it cannot spread into
 * coordinates.
 */
function px(value: string): number {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

function radiiOf(style: CSSStyleDeclaration, width: number, height: number): Radii {
  // No corner may exceed half the shorter side. In a 40 by 20 box the limit is 10, so "999px"
  // becomes 10, and "50%" is half of 20, also 10.
  const limit = Math.min(width, height) / 2;
  const r = (v: string) => Math.min(v.endsWith('%') ? (px(v) / 100) * Math.min(width, height) : px(v), limit);
  return [
    r(style.borderTopLeftRadius),
    r(style.borderTopRightRadius),
    r(style.borderBottomRightRadius),
    r(style.borderBottomLeftRadius),
  ];
}

/**
 * Replaces the context's current path with the box outline; the caller then fills, clips or
 * strokes it.
 */
function boxPath(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  radii: Radii,
): void {
  ctx.beginPath();
  if (radii.some((r) => r > 0)) ctx.roundRect(x, y, w, h, radii);
  else ctx.rect(x, y, w, h);
}

/**
 * Holds promises rather than finished pictures, so a second request for an address that is still
 * loading joins the first.
 */
const loaded = new Map<string, Promise<HTMLImageElement>>();

function loadImage(src: string): Promise<HTMLImageElement> {
  let pending = loaded.get(src);
  if (!pending) {
    pending = new Promise<HTMLImageElement>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () =>
        reject(new Error(`A picture of the region could not be read: ${src.slice(0, 80)}`));
      image.src = src;
    });
    loaded.set(src, pending);
    // A failed address is dropped from the map so that a later capture tries again. The caller
    // still receives the rejection, because the original promise is returned and not the one made
    // by `catch`.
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
  // Written as a negated test so that NaN is turned away along with zero; either would spoil the
  // divisions below.
  if (!(iw > 0 && ih > 0 && w > 0 && h > 0)) return;
  let dw = w;
  let dh = h;
  if (fit === 'cover' || fit === 'contain' || fit === 'scale-down' || fit === 'none') {
    // For a 100 by 50 picture in a 40 by 40 box, "cover" takes max(0.4, 0.8) and draws 80 by 40,
    // while "contain" takes min(0.4, 0.8) and draws 40 by 20. A fit not named in the condition
    // above stretches the picture to the box.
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
  // The clip cuts off what reaches past the box, and the restore ends it before anything else is
  // drawn. In the "cover" example the offset is (40 - 80) / 2 = -20, so 20 units are cut on either
  // side.
  ctx.save();
  ctx.beginPath();
  ctx.rect(x, y, w, h);
  ctx.clip();
  ctx.drawImage(image, x + (w - dw) / 2, y + (h - dh) / 2, dw, dh);
  ctx.restore();
}

/**
 * Maps a CSS background size onto the fit words that `drawFitted` knows. An explicit size such as
 * "100% 100%" becomes "fill".
 */
function backgroundFit(size: string): string {
  if (size === 'cover' || size === 'contain') return size;
  if (size === 'auto' || size === '' || size === 'auto auto') return 'none';
  return 'fill';
}

/** The vector drawing as a picture address, with the size it is drawn at. */
function svgAddress(svg: SVGSVGElement, w: number, h: number): string {
  // The attributes are set on a copy so that the drawing on the page keeps its own size.
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(w));
  copy.setAttribute('height', String(h));
  const text = new XMLSerializer().serializeToString(copy);
  // Encoding matters because a raw "#" in the markup, as in a colour, would end the address and
  // start a fragment.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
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
  // Iterates by code point, so a surrogate pair is measured as one character and moves the offset
  // by 2, in step with the range's UTF-16 offsets.
  for (const ch of content) {
    range.setStart(node, offset);
    range.setEnd(node, offset + ch.length);
    offset += ch.length;
    const rect = range.getBoundingClientRect();
    // Characters that take no space in the layout, such as collapsed line breaks, are left out.
    if (rect.width === 0 && rect.height === 0) continue;
    const line = lines[lines.length - 1];
    // A character joins the current line when its top differs by less than half its height. With a
    // height of 20, a top of 104 stays on a line at 100, while 120 starts a new one.
    if (line && Math.abs(line.top - rect.top) < rect.height / 2) line.text += ch;
    else lines.push({ text: ch, left: rect.left, top: rect.top, height: rect.height });
  }
  return lines;
}

/**
 * Measures with the font the context has at the moment, so the caller must set it first. Whole
 * code points are removed until the rest fits with the ellipsis; if nothing fits, the ellipsis
 * alone is returned.
 */
function ellipsized(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  const chars = Array.from(text);
  while (chars.length > 0 && ctx.measureText(`${chars.join('')}…`).width > width) chars.pop();
  return `${chars.join('')}…`;
}

interface TextShot {
  kind: 'text';
  font: string;
  colour: string;
  letterSpacing: string;
  lines: { text: string; x: number; y: number }[];
}

/**
 * One element as it looked at reading time. A null field means that layer is not painted;
 * `children` keep document order, so later ones are painted over earlier ones.
 */
interface BoxShot {
  kind: 'box';
  x: number;
  y: number;
  w: number;
  h: number;
  radii: Radii;
  opacity: number;
  fill: string | null;
  clips: boolean;
  background: { src: string; fit: string } | null;
  /** A picture element already decoded; it can be drawn even once it has left the page. */
  image: { element: HTMLImageElement; fit: string } | null;
  svg: string | null;
  border: { width: number; colour: string } | null;
  children: Shot[];
}

type Shot = TextShot | BoxShot;

function textShot(
  ctx: CanvasRenderingContext2D,
  node: Text,
  parent: Element,
  origin: Origin,
): TextShot | null {
  if (node.data.trim() === '') return null;
  const style = getComputedStyle(parent);
  ctx.save();
  ctx.font = fontOf(style);
  const box = parent.getBoundingClientRect();
  // The page's own ellipsis is not part of the text node, so it has to be worked out again for
  // single-line text.
  const cut = style.textOverflow === 'ellipsis' && style.whiteSpace.startsWith('nowrap');
  const lines = linesOf(node).map((line) => {
    const text = cut ? ellipsized(ctx, line.text, box.width) : line.text;
    const left = cut && text !== line.text ? box.left : line.left;
    // y is the middle of the line, which matches the "middle" baseline that `paintText` sets.
    return { text, x: left - origin.left, y: line.top - origin.top + line.height / 2 };
  });
  ctx.restore();
  return {
    kind: 'text',
    font: fontOf(style),
    colour: style.color,
    letterSpacing: style.letterSpacing,
    lines,
  };
}

/** Reads what the element and everything in it look like now, without waiting for anything. */
function boxShot(ctx: CanvasRenderingContext2D, element: Element, origin: Origin): BoxShot | null {
  const style = getComputedStyle(element);
  if (style.display === 'none' || style.visibility === 'hidden') return null;
  // `px` turns text without a number into 0, so a missing opacity needs the default of 1 or the
  // element would be skipped.
  const opacity = px(style.opacity || '1');
  if (opacity <= 0) return null;
  const rect = element.getBoundingClientRect();
  const w = rect.width;
  const h = rect.height;
  const backgroundUrl = /url\(["']?(.*?)["']?\)/.exec(style.backgroundImage);
  const border = px(style.borderTopWidth);
  const children: Shot[] = [];
  // Pictures and vector drawings are painted whole, so their child nodes are not read; an SVG's
  // content is already in its serialized address.
  if (!(element instanceof HTMLImageElement) && !(element instanceof SVGSVGElement)) {
    for (const child of Array.from(element.childNodes)) {
      const shot =
        child instanceof Element
          ? boxShot(ctx, child, origin)
          : child instanceof Text
            ? textShot(ctx, child, element, origin)
            : null;
      if (shot) children.push(shot);
    }
  }
  return {
    kind: 'box',
    x: rect.left - origin.left,
    y: rect.top - origin.top,
    w,
    h,
    radii: radiiOf(style, w, h),
    opacity,
    fill: isVisibleColour(style.backgroundColor) ? style.backgroundColor : null,
    clips: style.overflow !== 'visible' || element instanceof HTMLImageElement,
    background: backgroundUrl ? { src: backgroundUrl[1], fit: backgroundFit(style.backgroundSize) } : null,
    image:
      element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0
        ? { element, fit: style.objectFit }
        : null,
    svg: element instanceof SVGSVGElement ? svgAddress(element, w, h) : null,
    border:
      border > 0 && isVisibleColour(style.borderTopColor) && style.borderTopStyle !== 'none'
        ? { width: border, colour: style.borderTopColor }
        : null,
    children,
  };
}

function paintText(ctx: CanvasRenderingContext2D, shot: TextShot): void {
  ctx.save();
  ctx.font = shot.font;
  ctx.fillStyle = shot.colour;
  ctx.textBaseline = 'middle';
  // Not every browser's canvas has `letterSpacing`; where it is absent, text is drawn with the
  // default spacing.
  if ('letterSpacing' in ctx && shot.letterSpacing !== 'normal')
    (ctx as { letterSpacing: string }).letterSpacing = shot.letterSpacing;
  for (const line of shot.lines) ctx.fillText(line.text, line.x, line.y);
  ctx.restore();
}

/**
 * Children are awaited one at a time because they share one stack of canvas states; painting them
 * in parallel would mix up their clips and opacities.
 */
async function paintBox(ctx: CanvasRenderingContext2D, shot: BoxShot): Promise<void> {
  const { x, y, w, h, radii } = shot;
  ctx.save();
  // Multiplying carries the parents' opacity down: 0.5 inside 0.5 paints at 0.25.
  ctx.globalAlpha *= shot.opacity;
  if (shot.fill) {
    boxPath(ctx, x, y, w, h, radii);
    ctx.fillStyle = shot.fill;
    ctx.fill();
  }
  if (shot.clips) {
    boxPath(ctx, x, y, w, h, radii);
    ctx.clip();
  }
  if (shot.background) drawFitted(ctx, await loadImage(shot.background.src), shot.background.fit, x, y, w, h);
  if (shot.image) drawFitted(ctx, shot.image.element, shot.image.fit, x, y, w, h);
  if (shot.svg) ctx.drawImage(await loadImage(shot.svg), x, y, w, h);
  for (const child of shot.children) {
    if (child.kind === 'text') paintText(ctx, child);
    else await paintBox(ctx, child);
  }
  ctx.restore();

  // Comes after the children so that the border lies over them. The restore above has undone this
  // box's opacity, so it is applied again.
  if (shot.border) {
    ctx.save();
    ctx.globalAlpha *= shot.opacity;
    ctx.lineWidth = shot.border.width;
    ctx.strokeStyle = shot.border.colour;
    // A stroke is centred on its path, so the path moves in by half the width. A border of 4 on a
    // box 100 wide gives a path 96 wide starting at 2, and the stroke covers the outer 4 units.
    const inset = shot.border.width / 2;
    boxPath(
      ctx,
      x + inset,
      y + inset,
      w - shot.border.width,
      h - shot.border.width,
      radii.map((r) => Math.max(0, r - inset)) as Radii,
    );
    ctx.stroke();
    ctx.restore();
  }
}

/** The drawn region as a PNG at `pixelRatio` image pixels per layout unit. */
export async function captureViewPng(
  view: unknown,
  size: CaptureSize,
  pixelRatio: number,
): Promise<Uint8Array> {
  if (!(view instanceof Element) || !view.isConnected) throw new Error('The region to capture is not drawn');
  const box = view.getBoundingClientRect();
  // The measured size wins; the size passed in is used just where the measurement is 0.
  const width = box.width || size.width;
  const height = box.height || size.height;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * pixelRatio);
  canvas.height = Math.round(height * pixelRatio);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('The browser cannot draw the region');
  // From here on the painting code works in layout units, and the context converts them to image
  // pixels.
  ctx.scale(pixelRatio, pixelRatio);
  // No await may come before this call, or the page could change before it is read. A null shot
  // leaves the canvas blank, and the PNG is still produced.
  const shot = boxShot(ctx, view, { left: box.left, top: box.top });
  if (shot) await paintBox(ctx, shot);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) return new Uint8Array(0);
  return new Uint8Array(await blob.arrayBuffer());
}
