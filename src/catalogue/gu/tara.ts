/*
 * Lists the nine tara names in their traditional counting order.
 */
import { tara as en } from '../en/tara';
import { fromEnglish } from '../englishFallback';

/**
 * Index 0 is જન્મ and index 8 is પરમ મિત્ર; sorting the list would attach names to the wrong tara.
 */
export const tara = fromEnglish('tara', en, ['જન્મ', 'સંપત', 'વિપત', 'ક્ષેમ', 'પ્રત્યરિ', 'સાધક', 'નૈધન', 'મિત્ર', 'પરમ મિત્ર']);
