// What a dashboard about to open draws with, fetched ahead (the sign-in screens load this
// while the agent types and at the login tap). Apart from the shell's chunk, which a
// signed-in start loads before its first screen: this file imports nothing of it but
// through its loader, so the bundler keeps that chunk whole.
import { SettingCore } from '../../core/setting_core';
import { asList, isMap, type JsonMap } from '../../utils/guards';
import { readTopInset } from '../../widgets/vst/use_screen_size';
import { preloadGlyphTables, preloadNamedIcons } from '../../widgets/vst/vst_glyph';

/**
 * The shell's code, the dashboard's blocks, the icon tables and the icons the shell draws,
 * so that a shell opened right after needs no chunk load in turn.
 */
export async function preloadHome(): Promise<void> {
  // The status bar's inset, read here rather than in the shell's first render.
  readTopInset();
  const tables = preloadGlyphTables();
  const home = await import('./home_view');
  await Promise.all([home.preloadMenuContent(), tables.then(() => preloadNamedIcons(shellIcons(home.settingsTabs())))]);
}

/** The icons the shell's first frame draws from the settings: the tab bar, the wallet card's and the toolbar's buttons. */
function shellIcons(tabs: readonly JsonMap[]): unknown[] {
  const apk = (key: string): unknown[] =>
    (asList(SettingCore.getState().getPath(['setting', 'chrome', 'apk_v3', key], undefined)) ?? [])
      .filter(isMap)
      .map((b) => b.icon);
  return [...tabs.map((t) => t.icon), ...apk('top_menu'), ...apk('appbar_menu'), 'wallet', 'paperPlane'];
}
