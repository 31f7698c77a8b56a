/*
 * Gives Gujarati status texts for something running, coming up or finished.
 */
import { status as en } from '../en/status';
import { fromEnglish } from '../englishFallback';

/**
 * {t} stands before પછી, "after", so it needs a bare duration: "10 મિનિટ પછી શરૂ થશે".
 */
export const status = fromEnglish('status', en, {
  active: 'ચાલુ',
  endsIn: '{t} પછી પૂરું થશે',
  startsIn: '{t} પછી શરૂ થશે',
  ended: 'પૂરું થયું',
});
