import type { ContactPickerService } from '../contact_picker';

export class MemoryContactPicker implements ContactPickerService {
  /** What the next pick answers: a number, none, or a failure. */
  next: string | null | Error = null;
  calls = 0;

  pickContact(): Promise<string | null> {
    this.calls++;
    return this.next instanceof Error ? Promise.reject(this.next) : Promise.resolve(this.next);
  }
}
