/*
 * Checks that the tables linking services to phone switches and consent purposes agree with the
 * service catalogue and the consent notices.
 */
import { describe, expect, it } from 'vitest';
import { serviceCatalog } from '../frame/services/serviceCatalog.ts';
import { consentNotices } from './consentNotices.ts';
import { serviceConsentPurposes, serviceNativePreferences } from './serviceLinks.ts';

describe('service links', () => {
  it('gives every phone-only service its phone switch, in the order the phone hears them', () => {
    const phoneOnly = serviceCatalog.filter((service) => service.platform === 'android').map((service) => service.id);
    // Arrays are compared by position and object keys keep the order they were written in, so
    // reordering either the catalogue or the table fails here.
    expect(Object.keys(serviceNativePreferences)).toEqual(phoneOnly);
    expect(Object.values(serviceNativePreferences)).toEqual(['smsDetection', 'upiDetection', 'liveChoghadiya']);
  });

  it.each([
    ['bankSms', 'sms_transactions'],
    ['txDetection', 'upi_notifications'],
    ['choghadiya', undefined],
    ['panchang', undefined],
  ] as const)('%s needs consent %s, a purpose with a notice', (service, purpose) => {
    expect(serviceConsentPurposes[service]).toBe(purpose);
    if (purpose) expect(consentNotices[purpose].version).not.toBe('');
  });
});
