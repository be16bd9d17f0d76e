/*
 * Renders three icons to static markup twice, once through the single-style module and once
 * through the package's full component with the matching variant, and compares the two strings.
 * The full component gets its style from the variant prop, while the single one has it built in.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { Eye, ShieldTick, TickCircle } from 'iconsax-react';
import EyeOutline from 'virtual:sax/Outline/Eye';
import ShieldTickBold from 'virtual:sax/Bold/ShieldTick';
import TickCircleTwoTone from 'virtual:sax/TwoTone/TickCircle';

// A one-style icon must draw exactly what the package's component draws in that style.
it.each([
  ['Eye', 'Outline', Eye, EyeOutline],
  ['ShieldTick', 'Bold', ShieldTick, ShieldTickBold],
  ['TickCircle', 'TwoTone', TickCircle, TickCircleTwoTone],
] as const)('%s in %s matches the package', (_name, variant, Full, Single) => {
  const props = { size: 18, color: '#123456', className: 'x', 'aria-hidden': true } as const;
  const single = renderToStaticMarkup(<Single {...props} />);
  expect(single).toBe(renderToStaticMarkup(<Full variant={variant} {...props} />));
  // Linear is in no row of the table, so a single icon that ignored its own style would fail here.
  expect(single).not.toBe(renderToStaticMarkup(<Full variant="Linear" {...props} />));
});
