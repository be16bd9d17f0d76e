// What the capture's copy of a view keeps of each element's computed styles, for a view
// of plain blocks and spans whose styles are known (see `CaptureOptions.styles`).

/** The text styles an element inherits from its parent (a view's style list names them with its own). */
export const INHERITED_STYLES: readonly string[] = [
  'color',
  'font-family',
  'font-size',
  'font-weight',
  'font-style',
  'font-stretch',
  'font-kerning',
  'font-variant-ligatures',
  'font-variant-caps',
  'font-variant-numeric',
  'font-feature-settings',
  'font-variation-settings',
  'font-optical-sizing',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'text-align',
  'text-indent',
  'text-transform',
  'text-rendering',
  'text-shadow',
  'white-space-collapse',
  'text-wrap-mode',
  'overflow-wrap',
  'word-break',
  'line-break',
  '-webkit-font-smoothing',
];
const INHERITED = new Set(INHERITED_STYLES);

/**
 * Initial values: what a block or a span has unless a rule sets another, and what an
 * element inherits from a parent that was given none of these.
 */
const INITIAL: Readonly<Record<string, string>> = {
  'font-style': 'normal',
  'font-stretch': '100%',
  'font-kerning': 'auto',
  'letter-spacing': 'normal',
  'word-spacing': '0px',
  'text-align': 'start',
  'text-indent': '0px',
  'text-transform': 'none',
  'text-rendering': 'auto',
  'text-shadow': 'none',
  'white-space-collapse': 'collapse',
  'text-wrap-mode': 'wrap',
  'overflow-wrap': 'normal',
  'word-break': 'normal',
  'line-break': 'auto',
  'margin-top': '0px',
  'margin-right': '0px',
  'margin-bottom': '0px',
  'margin-left': '0px',
  'padding-top': '0px',
  'padding-right': '0px',
  'padding-bottom': '0px',
  'padding-left': '0px',
  'min-width': 'auto',
  'min-height': 'auto',
  'flex-direction': 'row',
  'flex-wrap': 'nowrap',
  'flex-grow': '0',
  'flex-shrink': '1',
  'flex-basis': 'auto',
  'align-items': 'normal',
  'align-self': 'auto',
  'align-content': 'normal',
  'justify-content': 'normal',
  'background-color': 'rgba(0, 0, 0, 0)',
  'text-decoration-line': 'none',
};

/**
 * Drops from the clone's children what they inherit from it anyway or have by default.
 * A parent was given only what differs from the defaults, so one without an inherited
 * property passes its initial value on.
 */
export function compactChildren(parent: Node): void {
  if (!(parent instanceof HTMLElement)) return;
  for (const child of Array.from(parent.children)) {
    if (!(child instanceof HTMLElement)) continue;
    const style = child.style;
    for (const name of Array.from(style)) {
      if (style.getPropertyPriority(name) !== '') continue;
      const value = style.getPropertyValue(name);
      const given = parent.style.getPropertyValue(name);
      const same = INHERITED.has(name) ? (given === '' ? INITIAL[name] : given) === value : INITIAL[name] === value;
      if (same) style.removeProperty(name);
    }
  }
}
