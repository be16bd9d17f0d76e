/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  /** The browser's push message stream; empty for none. */
  readonly VITE_PUSH_SOURCE?: string;
  /** Further hosts the update package may come from, comma-separated. */
  readonly VITE_UPDATE_HOSTS?: string;
  /** The public regions data service, ending in "/api-wilayah-indonesia/api". */
  readonly VITE_WILAYAH_BASE?: string;
  /** The map tiles' address template ("{s}", "{z}", "{x}", "{y}"). */
  readonly VITE_MAP_TILES?: string;
}

/** One line icon in one fixed drawing style (see scripts/sax_variant_plugin.ts). */
declare module 'virtual:sax/*' {
  import type { Icon } from 'iconsax-react';
  const icon: Icon;
  export default icon;
}

/** The line icons' own dependency, re-exported by their chunk table only to be fetched with it. */
declare module 'prop-types' {
  const propTypes: unknown;
  export default propTypes;
}
