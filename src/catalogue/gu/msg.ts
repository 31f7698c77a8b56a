/*
 * Channel names for messages, kept in Latin script as brand names.
 */
import { msg as en } from '../en/msg';
import { fromEnglish } from '../englishFallback';

export const msg = fromEnglish('msg', en, {
  channels: {
    whatsapp: 'WhatsApp',
    sms: 'SMS',
    instagram: 'Instagram',
    telegram: 'Telegram',
  },
});
