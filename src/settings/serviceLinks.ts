import type { ServiceId } from '../../contract/services.ts';
import type { NativePreferenceKey } from '../frame/smart/smartFeatures.ts';
import type { ConsentPurpose } from './consentNotices.ts';

/** Services that read private data only after the user accepted that purpose's notice. */
export const serviceConsentPurposes: Readonly<Partial<Record<ServiceId, ConsentPurpose>>> = {
  bankSms: 'sms_transactions',
  txDetection: 'upi_notifications',
};

/** The phone app's own switch behind a service, in the order the phone is told of them. */
export const serviceNativePreferences: Readonly<Partial<Record<ServiceId, NativePreferenceKey>>> = {
  bankSms: 'smsDetection',
  txDetection: 'upiDetection',
  choghadiya: 'liveChoghadiya',
};

/** Session storage key of a service switch waiting for a permission or a sign-in to come back. */
export const pendingServiceKey = 'qiv.services.pending';
