// Images the settings and the screens name by their packaged path ("assets/info.png",
// "assets/provider/axis.png") resolve to the files bundled with the application.
const BUNDLED = import.meta.glob<string>(['../assets/info.png', '../assets/provider/*.png'], {
  eager: true,
  import: 'default',
  query: '?url',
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
