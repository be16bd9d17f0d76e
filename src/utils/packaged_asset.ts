// Images the settings and the screens name by their packaged path ("assets/info.png",
// "assets/provider/axis.png") resolve to the files bundled with the application.
// Files, never inlined: as data addresses every picture would be in the code of each
// screen that can show one (the order screen's operator logos were 18 kB of it).
const BUNDLED = import.meta.glob<string>(['../assets/info.png', '../assets/provider/*.png'], {
  eager: true,
  import: 'default',
  query: '?url&no-inline',
});

/** The bundled address of a packaged path, or none when no such file is bundled. */
export function packagedAsset(path: string): string | undefined {
  const clean = path.trim().replace(/^\.?\//, '');
  if (!clean.startsWith('assets/')) return undefined;
  return BUNDLED[`../${clean}`];
}

/** The operator logo "assets/provider/<name>.png". */
export function providerLogo(name: string): string | undefined {
  return packagedAsset(`assets/provider/${name}.png`);
}
