/**
 * English ordinals from 1 to 12; number n sits at index n - 1.
 */
export const ordinal = ['1st', '2nd', '3rd', '4th', '5th', '6th', '7th', '8th', '9th', '10th', '11th', '12th'];
