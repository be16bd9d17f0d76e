// The customer-service contacts a help menu offers, from the settings' support
// contacts: each is a link that opens the chat, the dialler or the mail.
import { L } from './label_util';
import {
  TELEGRAM_APP_URL,
  TELEGRAM_WEB_URL,
  telegramHandle,
  WHATSAPP_CHAT_URL,
  type LaunchLinkOptions,
} from './launch_link';

export type HelpContactKind = 'whatsapp' | 'telegram' | 'telepon' | 'email';

export type HelpContact = {
  kind: HelpContactKind;
  label: string;
  color: string;
  prefix: string;
  value: string;
  options: LaunchLinkOptions;
};

/**
 * The contacts in menu order, leaving out those the settings do not name. Both
 * texts come already URI-component-encoded.
 */
export function helpContacts(encodedMessage: string, encodedSubject: string): HelpContact[] {
  const all: HelpContact[] = [
    {
      kind: 'whatsapp',
      label: 'WhatsApp CS',
      color: '#10B981',
      prefix: WHATSAPP_CHAT_URL,
      value: L.csWhatsapp,
      options: { param: `?text=${encodedMessage}` },
    },
    {
      kind: 'telegram',
      label: 'Telegram CS',
      color: '#3B82F6',
      prefix: TELEGRAM_APP_URL,
      value: telegramHandle(L.csTelegram),
      options: { fallback: TELEGRAM_WEB_URL },
    },
    { kind: 'telepon', label: 'Telepon CS', color: '#0EA5E9', prefix: 'tel:', value: L.csHp, options: {} },
    {
      kind: 'email',
      label: 'Email Support',
      color: '#E11D48',
      prefix: 'mailto:',
      value: L.csEmail,
      options: { param: `?subject=${encodedSubject}&body=${encodedMessage}` },
    },
  ];
  return all.filter((e) => e.value !== '' && e.value !== 'Tidak Tersedia');
}
