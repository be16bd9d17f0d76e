// Colours the service sends as hexadecimal text. Parsed strictly: a "0x" prefix,
// a blank or any other non-hexadecimal character makes the text unreadable.
import { asText } from './guards';

/** A colour as its four bytes. */
export type Argb = { readonly a: number; readonly r: number; readonly g: number; readonly b: number };

const HEX = /^[0-9a-f]+$/i;

/** A 32-bit ARGB value (its lowest four bytes) as its bytes. */
export function argbFromInt(v: number): Argb {
  return { a: (v >>> 24) & 0xff, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

/**
 * Every "#" removed; six digits are opaque ("FF" in front); the number's bytes from
 * the highest are alpha, red, green, blue (so three digits give a transparent colour).
 * Nothing for no value or an unreadable text.
 */
export function parseColor(value: unknown): Argb | undefined {
  if (value == null) return undefined;
  let text = (asText(value) ?? '').replaceAll('#', '');
  if (text.length === 6) text = `FF${text}`;
  if (!HEX.test(text)) return undefined;
  // A longer number keeps its lowest four bytes, as a 32-bit colour value does.
  return argbFromInt(Number.parseInt(text.slice(-8), 16));
}

/** Exactly six digits RRGGBB without "#", drawn opaque; anything else is unreadable. */
export function parseRgbHex(value: unknown): Argb | undefined {
  const text = asText(value);
  if (text === undefined || text.length !== 6 || !HEX.test(text)) return undefined;
  return argbFromInt(0xff000000 | Number.parseInt(text, 16));
}

/** The colour for CSS, its alpha scaled by `opacity` (0 .. 1). */
export function argbCss(c: Argb, opacity = 1): string {
  const alpha = Math.round((c.a / 255) * Math.min(1, Math.max(0, opacity)) * 1000) / 1000;
  return `rgba(${c.r}, ${c.g}, ${c.b}, ${alpha})`;
}

/** "#0F766E" (six digits) or "#RRGGBBAA" text of the theme to its bytes. */
export function cssHexToArgb(hex: string): Argb {
  const t = hex.replace('#', '');
  const rgb = Number.parseInt(t.slice(0, 6), 16);
  const a = t.length === 8 ? Number.parseInt(t.slice(6), 16) : 0xff;
  return { a, r: (rgb >> 16) & 0xff, g: (rgb >> 8) & 0xff, b: rgb & 0xff };
}
