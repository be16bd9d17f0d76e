// The speech engine: reads a text aloud and completes when it has been spoken.

export type SpeechOptions = { text: string; lang: string; rate: number; pitch: number };

export interface TextToSpeech {
  /** Completes once the text has been spoken to its end (or the engine gave up). */
  speak(opts: SpeechOptions): Promise<void>;
}

/** Longest a browser utterance may take before the call gives up waiting for its end. */
function patience(text: string): number {
  return Math.max(5_000, text.length * 200);
}

/** The browser's speech synthesis, where there is one. */
export class WebTextToSpeech implements TextToSpeech {
  speak(opts: SpeechOptions): Promise<void> {
    if (typeof speechSynthesis === 'undefined' || typeof SpeechSynthesisUtterance === 'undefined') {
      return Promise.reject(new Error('speech synthesis unavailable'));
    }
    return new Promise((resolve, reject) => {
      const u = new SpeechSynthesisUtterance(opts.text);
      u.lang = opts.lang;
      u.rate = opts.rate;
      u.pitch = opts.pitch;
      // A browser without voices never ends the utterance: stop waiting after a while.
      const timer = setTimeout(resolve, patience(opts.text));
      u.onend = () => {
        clearTimeout(timer);
        resolve();
      };
      u.onerror = (e) => {
        clearTimeout(timer);
        reject(new Error(`speech failed: ${e.error}`));
      };
      speechSynthesis.speak(u);
    });
  }
}

let current: TextToSpeech = new WebTextToSpeech();

export function textToSpeech(): TextToSpeech {
  return current;
}

export function setTextToSpeech(impl: TextToSpeech): void {
  current = impl;
}
