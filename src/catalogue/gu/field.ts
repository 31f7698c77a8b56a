import { field as en } from '../en/field';
import { fromEnglish } from '../englishFallback';

export const field = fromEnglish('field', en, {
  valueHint: {
    phone: '+91 98765 43210',
    email: 'name@example.com',
    website: 'https://',
    birthday: 'YYYY-MM-DD',
    anniversary: 'YYYY-MM-DD',
    other: '',
  },
  platforms: {
    whatsapp: 'WhatsApp',
    instagram: 'Instagram',
    linkedin: 'LinkedIn',
    snapchat: 'Snapchat',
    x: 'X',
    facebook: 'Facebook',
    telegram: 'Telegram',
    github: 'GitHub',
    youtube: 'YouTube',
  },
});
