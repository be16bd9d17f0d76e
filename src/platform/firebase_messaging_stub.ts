// The messaging plugin's browser half needs the Firebase web SDK, which this app
// does not ship: the browser gets its messages from its own stand-in source
// (push.ts), and the plugin runs only on the phone. The build resolves
// "firebase/messaging" here, so the web half reports itself unsupported.
export function isSupported(): Promise<boolean> {
  return Promise.resolve(false);
}

function unsupported(): never {
  throw new Error('Firebase messaging is not part of the browser build');
}

export const getMessaging = unsupported;
export const getToken = unsupported;
export const deleteToken = unsupported;
export const onMessage = unsupported;
