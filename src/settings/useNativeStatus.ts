import { isNativeApp } from '../frame/native.ts';
import { SmartFeatures, type NativeStatus } from '../frame/smart/smartFeatures.ts';
import { usePhoneAnswer } from './usePhoneAnswer.ts';

const askStatus = () => SmartFeatures.getStatus();

/** The phone's smart-feature choices and permissions (always null on the web), and whether the last ask failed. */
export function useNativeStatus(): [NativeStatus | null, (status: NativeStatus) => void, boolean] {
  return usePhoneAnswer(isNativeApp() ? askStatus : null);
}
