// Where an invitation goes: the chat and social applications' links and the two
// web addresses, each carrying the encoded invitation text.
export const FACEBOOK_ORIGIN = 'https://www.facebook.com';
export const TWITTER_ORIGIN = 'https://twitter.com';

/** The text as a URI component: a blank is %20, a line break %0A. */
function enc(text: string): string {
  return encodeURIComponent(text);
}

export const ShareLinks = {
  facebookSharer: (text: string): string => `${FACEBOOK_ORIGIN}/sharer/sharer.php?u=${enc(text)}`,
  facebookApp: (text: string): string => `fb://faceweb/f?href=${ShareLinks.facebookSharer(text)}`,
  twitter: (text: string): string => `${TWITTER_ORIGIN}/intent/tweet?text=${enc(text)}`,
  whatsapp: (text: string): string => `whatsapp://send?text=${enc(text)}`,
  telegram: (text: string): string => `tg://msg?text=${enc(text)}`,
};
