/*
 * Drives the turn queue and the image component together: the browser's decode is replaced by
 * promises the test settles, and an img element appearing in the tree is the sign that its picture
 * was let in. The held and decoded sets live as long as the module and are not reset between
 * tests, so each test uses addresses of its own.
 */
import { act, render, waitFor } from '@testing-library/react';
import { holdPictures } from './picture_turns';
import { VstNetworkImage } from './vst_network_image';

type Pending = { src: string; settle: (ok: boolean) => void };

/** The browser's decode ahead, answered by the test. */
function stubDecode(): Pending[] {
  const calls: Pending[] = [];
  // Configurable, so that afterEach can delete it again; support is detected by this property
  // being on the prototype.
  Object.defineProperty(HTMLImageElement.prototype, 'decode', {
    configurable: true,
    value(this: HTMLImageElement) {
      return new Promise<void>((resolve, reject) => {
        // A decode left unanswered ends its turn by itself after 1500 ms, so a test controls the
        // order only within that time.
        calls.push({ src: this.src, settle: (ok) => (ok ? resolve() : reject(new Error('decode'))) });
      });
    },
  });
  return calls;
}

afterEach(() => {
  Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
});

function pictures(srcs: string[]) {
  return render(
    <div>
      {srcs.map((src) => (
        <VstNetworkImage
          key={src}
          src={src}
          width={120}
          height={60}
          placeholder={<i data-testid={`wait-${src}`} />}
        />
      ))}
    </div>,
  );
}

/** Answers a decode and lets the picture's entry render. */
const answer = (pending: Pending | undefined, ok: boolean) =>
  act(async () => {
    pending?.settle(ok);
    // The extra microtask lets the queue's continuation run while act is still open.
    await Promise.resolve();
  });

const imgOf = (c: HTMLElement, src: string) => c.querySelector(`img[src="${src}"]`);

describe('holdPictures', () => {
  it('keeps held pictures out until let in, then lets them in one at a time in order', async () => {
    const calls = stubDecode();
    const [a, b, free] = [
      'https://cdn.example.id/t1-a.png',
      'https://cdn.example.id/t1-b.jpg',
      'https://cdn.example.id/t1-c.png',
    ];
    // The first address is listed twice but queued once, so only two decodes are expected below.
    const letIn = holdPictures([a, b, a]);
    const { container, getByTestId } = pictures([a, b, free]);
    // Held: no image element (nothing fetched by the drawn tree), the box and placeholder kept.
    expect(imgOf(container, a)).toBeNull();
    expect(imgOf(container, b)).toBeNull();
    expect(getByTestId(`wait-${a}`)).toBeInTheDocument();
    expect(container.querySelector('[data-state]')).toHaveStyle({ width: '120px', height: '60px' });
    expect(imgOf(container, free)).not.toBeNull();
    expect(calls).toHaveLength(0);

    letIn();
    // The second call finds the queue already started and adds no decode.
    letIn();
    // Decoding starts only after a paint and an idle wait, hence waitFor and not a direct check.
    await waitFor(() => expect(calls.map((c) => c.src)).toEqual([a]));
    await answer(calls[0], true);
    expect(imgOf(container, a)).not.toBeNull();
    expect(imgOf(container, b)).toBeNull();
    // The next one is asked for only after the first has entered.
    await waitFor(() => expect(calls.map((c) => c.src)).toEqual([a, b]));
    await answer(calls[1], true);
    expect(imgOf(container, b)).not.toBeNull();
  });

  it('lets a picture that fails to decode in, so that its image shows the error view', async () => {
    const calls = stubDecode();
    const src = 'https://cdn.example.id/t2-broken.png';
    const letIn = holdPictures([src]);
    const { container } = pictures([src]);
    letIn();
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(calls[0], false);
    expect(imgOf(container, src)).not.toBeNull();
  });

  it('does not hold a picture already decoded, nor any where the browser cannot decode ahead', async () => {
    const calls = stubDecode();
    const src = 'https://cdn.example.id/t3-once.png';
    // Nothing is drawn here: the queue alone decodes the picture and records it.
    holdPictures([src])();
    await waitFor(() => expect(calls).toHaveLength(1));
    await answer(calls[0], true);
    // The returned call is dropped, so a picture held here would never enter.
    holdPictures([src]);
    expect(imgOf(pictures([src]).container, src)).not.toBeNull();

    Reflect.deleteProperty(HTMLImageElement.prototype, 'decode');
    const other = 'https://cdn.example.id/t3-other.png';
    holdPictures([other]);
    expect(imgOf(pictures([other]).container, other)).not.toBeNull();
  });
});
