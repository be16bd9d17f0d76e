// jsdom lays nothing out: windowed lists get a phone-sized box, so that the rows in view exist.

/** Gives every element of the calling test file a box of `width` × `height` while its tests run. */
export function withPhoneBox(width: number, height: number): void {
  const box = { clientWidth: width, clientHeight: height };
  const saved = Object.keys(box).map((k) => [k, Object.getOwnPropertyDescriptor(HTMLElement.prototype, k)] as const);
  beforeAll(() => {
    for (const [k, v] of Object.entries(box)) Object.defineProperty(HTMLElement.prototype, k, { configurable: true, get: () => v });
  });
  afterAll(() => {
    for (const [k, d] of saved) if (d) Object.defineProperty(HTMLElement.prototype, k, d);
  });
}
