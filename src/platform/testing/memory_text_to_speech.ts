import type { SpeechOptions, TextToSpeech } from '../text_to_speech';

export class MemoryTextToSpeech implements TextToSpeech {
  readonly spoken: SpeechOptions[] = [];
  /** Makes every call fail, as an engine without the language would. */
  failing = false;

  speak(opts: SpeechOptions): Promise<void> {
    if (this.failing) return Promise.reject(new Error('no engine'));
    this.spoken.push(opts);
    return Promise.resolve();
  }
}
