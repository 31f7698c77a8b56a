/*
 * Gujarati texts for editing one contact detail: its kind, platform, label and value, with hints
 * and option names in nested groups.
 */
import { field as en } from '../en/field';
import { fromEnglish } from '../englishFallback';

/**
 * valueHint and kinds share the same nine keys, so a new kind needs an entry in both; platforms is
 * a separate set. The birthday and anniversary hints show the expected form, year first, and
 * should change only with the accepted input.
 */
export const field = fromEnglish('field', en, {
  kind: 'પ્રકાર',
  platform: 'પ્લેટફોર્મ',
  label: 'લેબલ',
  labelHint: 'દા.ત. અંગત, કામ',
  value: 'વિગત',
  valueHint: {
    phone: '+91 98765 43210',
    email: 'name@example.com',
    social: 'યુઝરનેમ અથવા પ્રોફાઇલ લિંક',
    website: 'https://',
    birthday: 'YYYY-MM-DD',
    anniversary: 'YYYY-MM-DD',
    work: 'હોદ્દો, કંપની',
    address: 'શેરી, શહેર',
    other: '',
  },
  kinds: {
    phone: 'ફોન',
    email: 'ઇમેઇલ',
    social: 'એકાઉન્ટ',
    website: 'વેબસાઇટ',
    birthday: 'જન્મદિવસ',
    anniversary: 'વર્ષગાંઠ',
    work: 'કામ',
    address: 'સરનામું',
    other: 'અન્ય',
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
    other: 'અન્ય',
  },
});
