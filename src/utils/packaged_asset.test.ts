/*
 * Checks that packaged paths resolve to bundled image files, and that other paths give undefined.
 */
import { packagedAsset, providerLogo } from './packaged_asset';

describe('packaged images', () => {
  it('resolve the placeholder and every operator logo to bundled files', () => {
    // The gap in the pattern leaves room for a hash in the bundled name.
    expect(packagedAsset('assets/info.png')).toMatch(/info.*\.png/);
    for (const name of ['telkomsel', 'xl', 'axis', 'indosat', 'tri', 'smart']) expect(providerLogo(name)).toMatch(/\.png/);
  });

  it('give nothing for a file that is not bundled or a path outside the assets', () => {
    expect(packagedAsset('assets/nothing.png')).toBeUndefined();
    expect(packagedAsset('../secret.png')).toBeUndefined();
  });
});
