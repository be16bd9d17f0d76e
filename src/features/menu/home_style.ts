// The style values of the dashboard's blocks and the services sheet, read from the
// text settings' `home_style` map. Apart from the header's measures (menu_style.ts):
// the blocks are drawn after the dashboard's first frame, with their own code.
import { Palette } from '../../theme/theme';
import { asInt, asMap, asNum, asText, type JsonMap } from '../../utils/guards';
import { cssHexToArgb, parseColor, type Argb } from '../../utils/parse_color';
import { clamp } from './menu_style';

export const INK: Argb = cssHexToArgb(Palette.ink);

/**
 * A font weight from a settings value: its whole number (else the default); 1 to 99
 * are tens; then hundreds, rounded and kept to 100 .. 900.
 */
export function fontWeightOf(value: unknown, fallback: number): number {
  let n = asInt(asText(value)) ?? fallback;
  if (n >= 1 && n <= 99) n *= 10;
  const step = clamp(Math.sign(n) * Math.round(Math.abs(n) / 100), 1, 9);
  return step * 100;
}

/** A size from the settings, read as a decimal number from its text. */
export function sizeOf(value: unknown, fallback: number): number {
  return asNum(asText(value)) ?? fallback;
}

export type HomeStyle = {
  titleSize: number;
  titleWeight: number;
  titleColor: Argb | undefined;
  subtitleSize: number | undefined;
  subtitleWeight: number;
  iconSize: number;
};

/** The `home_style` map of the text settings, each value with its default left to the reader. */
export function homeStyleOf(textSettings: JsonMap, titleDefault: number): HomeStyle {
  const s = asMap(textSettings.home_style) ?? {};
  return {
    titleSize: sizeOf(s.font_title_size, titleDefault),
    titleWeight: fontWeightOf(s.fontweight_title, 700),
    titleColor: parseColor(s.color_title),
    subtitleSize: asNum(asText(s.font_subtitle_size)),
    subtitleWeight: fontWeightOf(s.fontweight_subtitle, 500),
    iconSize: sizeOf(s.icon_menu_size, 40),
  };
}
