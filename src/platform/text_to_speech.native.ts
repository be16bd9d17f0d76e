import { QueueStrategy, TextToSpeech as Tts } from '@capacitor-community/text-to-speech';
import type { SpeechOptions, TextToSpeech } from './text_to_speech';

/** The phone's speech engine; the plugin's call completes when the utterance has ended. */
export class NativeTextToSpeech implements TextToSpeech {
  async speak(opts: SpeechOptions): Promise<void> {
    await Tts.speak({ text: opts.text, lang: opts.lang, rate: opts.rate, pitch: opts.pitch, queueStrategy: QueueStrategy.Add });
  }
}
