/*
 * Builds the Gujarati onboarding section from the English one, passing no Gujarati wording.
 */
import { onboarding as en } from '../en/onboarding';
import { fromEnglish } from '../englishFallback';

export const onboarding = fromEnglish('onboarding', en, {});
