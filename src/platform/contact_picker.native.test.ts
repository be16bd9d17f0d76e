/*
 * Runs the phone's contact picker against a fake contacts plugin and a fake app whose resume and
 * pause handlers are collected in arrays, so a test plays the app leaving and returning by calling
 * them. The fakes share one hoisted object, emptied before each test. The picker is imported
 * dynamically, once the mocks are registered.
 */
import { PlatformError } from './contact_picker';

const plugin = vi.hoisted(() => ({
  pickContact: vi.fn(),
  resume: [] as Array<() => void>,
  pause: [] as Array<() => void>,
  removed: 0,
}));
vi.mock('@capacitor-community/contacts', () => ({ Contacts: { pickContact: plugin.pickContact } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, fn: () => void) => {
      if (name === 'resume') plugin.resume.push(fn);
      if (name === 'pause') plugin.pause.push(fn);
      return Promise.resolve({ remove: () => ((plugin.removed += 1), Promise.resolve()) });
    },
  },
}));

const { NativeContactPicker } = await import('./contact_picker.native');

beforeEach(() => {
  plugin.pickContact.mockReset();
  // Emptied in place, because the fake App pushes into these same arrays.
  plugin.resume.length = 0;
  plugin.pause.length = 0;
  plugin.removed = 0;
});

it.each([
  ['the primary number', [{ number: '0811' }, { number: '+62 812-3', isPrimary: true }], '+62 812-3'],
  ['the first usable number', [{ number: ' ' }, { number: '0813' }, { number: '0814' }], '0813'],
  ['none for a contact without numbers', undefined, null],
])('picks %s, asking the plugin for the phone numbers only', async (_name, phones, number) => {
  plugin.pickContact.mockResolvedValue({ contact: { contactId: '1', phones } });
  await expect(new NativeContactPicker().pickContact()).resolves.toBe(number);
  expect(plugin.pickContact).toHaveBeenCalledWith({ projection: { phones: true } });
  // The picker does not wait for its listener removals, so the microtask queue gets a turn before
  // they are counted: one for resume, one for pause.
  await Promise.resolve();
  expect(plugin.removed).toBe(2);
});

it('a contact list closed without a choice answers none once the app is back', async () => {
  vi.useFakeTimers();
  try {
    plugin.pickContact.mockReturnValue(new Promise(() => undefined));
    const picked = new NativeContactPicker().pickContact();
    // Without a resume no grace timer runs, so even ten seconds leave the pick open.
    await vi.advanceTimersByTimeAsync(10_000);
    let settled = false;
    void picked.then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // The permission question comes and goes, then the list opens: still waiting.
    for (const fn of plugin.resume) fn();
    for (const fn of plugin.pause) fn();
    // Well past the 1500 ms grace: the pause must have cleared the timer the first resume started.
    await vi.advanceTimersByTimeAsync(5000);
    expect(settled).toBe(false);
    for (const fn of plugin.resume) fn();
    await vi.advanceTimersByTimeAsync(1500);
    await expect(picked).resolves.toBeNull();
  } finally {
    // Restored even after a failed assertion, or later tests would run on fake time.
    vi.useRealTimers();
  }
});

it("turns the plugin's refusal into a platform error with its message", async () => {
  plugin.pickContact.mockRejectedValue(new Error('Permission is required to access contacts.'));
  const failure = new NativeContactPicker().pickContact();
  await expect(failure).rejects.toBeInstanceOf(PlatformError);
  await expect(failure).rejects.toThrow('Permission is required to access contacts.');
});
