import { familyNames, matchWeight, pickSource, type WeightRange } from './capture_fonts';

describe('the faces a capture embeds', () => {
  const inter: WeightRange[] = [
    [400, 400],
    [500, 500],
    [600, 600],
    [700, 700],
    [800, 800],
  ];

  it.each([
    // An exact face, and 900 drawn with the heaviest face there is.
    [500, inter, 500],
    [900, inter, 800],
    // 400 to 500: the heavier faces up to 500 first, then the lighter ones.
    [450, [[300, 300], [500, 500], [600, 600]], 500],
    [450, [[300, 300], [600, 600]], 300],
    // Below 400 the lighter faces first; above 500 the heavier ones first.
    [300, [[200, 200], [400, 400]], 200],
    [600, [[500, 500], [700, 700]], 700],
    // A variable face covers its whole range.
    [650, [[400, 400], [100, 900]], 650],
  ] satisfies Array<[number, WeightRange[], number]>)('weight %i among %j is drawn with %i', (desired, faces, drawn) => {
    const face = faces[matchWeight(desired, faces)];
    expect(face && (face[0] <= drawn && drawn <= face[1])).toBe(true);
  });

  it('takes the WOFF2 file of a face, else its first, and unquotes family names', () => {
    expect(pickSource(`url("/a/inter-500.woff2") format("woff2"), url(/a/inter-500.woff) format('woff')`)).toBe(
      '/a/inter-500.woff2',
    );
    expect(pickSource(`url(/a/x.woff) format("woff"), url('/a/x.ttf') format("truetype")`)).toBe('/a/x.woff');
    expect(pickSource('local(Inter)')).toBeUndefined();
    expect(familyNames(`Inter, "Segoe UI", system-ui`)).toEqual(['Inter', 'Segoe UI', 'system-ui']);
  });
});
