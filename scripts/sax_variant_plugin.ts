// One line icon in one drawing style: `import Eye from 'virtual:sax/Outline/Eye'`.
//
// Every component of iconsax-react carries all six styles of its glyph, and the
// style is a prop, so a bundler keeps all six. The screens of the boot path draw
// each glyph in one fixed style: this module is the package's own component file
// with its style switch reduced to that style, so the other five drop out of the
// bundle. The component renders exactly what the package's does for that style
// (the `variant` prop is then ignored). Its propTypes and defaultProps go too:
// React 19 reads neither for a function component.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:sax/';
const RESOLVED = `\0${PREFIX}`;
const VARIANTS = new Set(['Bold', 'Broken', 'Bulk', 'Linear', 'Outline', 'TwoTone']);
const SWITCH_START = 'var chooseVariant = function chooseVariant(variant, color) {';
const SWITCH_END = '\n};\n';
const PROP_TYPES_IMPORT = "import PropTypes from 'prop-types';\n";

function iconDir(): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve('iconsax-react/package.json')), 'dist', 'esm');
}

/** The component file of `name` with only `variant` left; throws when the file is not of the known shape. */
export function singleVariantSource(dir: string, variant: string, name: string): string {
  if (!VARIANTS.has(variant)) throw new Error(`unknown icon style "${variant}"`);
  if (!/^[A-Za-z0-9]+$/.test(name)) throw new Error(`bad icon name "${name}"`);
  const source = readFileSync(join(dir, `${name}.js`), 'utf8');
  const start = source.indexOf(SWITCH_START);
  const end = start < 0 ? -1 : source.indexOf(SWITCH_END, start);
  if (end < 0 || !source.includes(`var ${variant} = function ${variant}(`))
    throw new Error(`iconsax-react/${name}.js is not of the expected shape`);
  const only = `var chooseVariant = function chooseVariant(_variant, color) {\n  return /*#__PURE__*/React.createElement(${variant}, { color: color });${SWITCH_END}`;
  const code = (source.slice(0, start) + only + source.slice(end + SWITCH_END.length))
    .replace(PROP_TYPES_IMPORT, '')
    .replace(new RegExp(`\\n${name}\\.(propTypes|defaultProps) = \\{[^}]*\\};`, 'g'), '')
    // The file's own relative imports, from where the virtual module cannot see them.
    .replaceAll("from './", `from '${dir}/`);
  if (code.includes('PropTypes')) throw new Error(`iconsax-react/${name}.js is not of the expected shape`);
  return code;
}

export function saxVariant(): Plugin {
  const dir = iconDir();
  return {
    name: 'sax-variant',
    enforce: 'pre',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(RESOLVED)) return undefined;
      const [variant = '', name = ''] = id.slice(RESOLVED.length).split('/');
      try {
        return { code: singleVariantSource(dir, variant, name), moduleSideEffects: false };
      } catch (e) {
        this.error(`${id.slice(1)}: ${e instanceof Error ? e.message : String(e)}`);
      }
    },
  };
}
