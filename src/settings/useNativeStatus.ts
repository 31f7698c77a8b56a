import { isNativeApp } from '../frame/native.ts';
import { SmartFeatures, type NativeStatus } from '../frame/smart/smartFeatures.ts';
import { usePhoneAnswer } from './usePhoneAnswer.ts';

const askStatus = () => SmartFeatures.getStatus();

/** The phone's smart-feature choices and permissions; always null on the web. */
export function useNativeStatus(): [NativeStatus | null, (status: NativeStatus) => void] {
  return usePhoneAnswer(isNativeApp() ? askStatus : null);
}
