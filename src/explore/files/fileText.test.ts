/*
 * Checks the helpers for titles, type guesses, sizes and format marks against fixed inputs, mainly
 * at their edges.
 */
import { describe, expect, it } from 'vitest';
import { formatBadge, guessDocType, sizeText, titleFromFileName } from './fileText.ts';

describe('file texts', () => {
  // 'gzipped' has seven letters and an extension at most five, so that name stays whole. Runs of
  // underscores or hyphens become one blank, and the outer ones are trimmed.
  it.each([
    ['rent_agreement-2024.pdf', 'rent agreement 2024'],
    ['Passport scan.PDF', 'Passport scan'],
    ['archive.tar.gzipped', 'archive.tar.gzipped'],
    ['__a--b__.docx', 'a b'],
  ])('titles %s as %s', (name, title) => expect(titleFromFileName(name)).toBe(title));

  // 'rent-receipt.pdf' fits both agreement and invoice, and the earlier pattern wins. 'idea.png'
  // gives null because 'id' must stand as a word of its own.
  it.each([
    ['rent-receipt.pdf', 'agreement'],
    ['Invoice 22.pdf', 'invoice'],
    ['Warranty card.jpg', 'warranty'],
    ['sale deed.pdf', 'property'],
    ['company letter.pdf', 'personal'],
    ['voter id.png', 'personal'],
    ['idea.png', null],
  ])('guesses %s as %s', (name, type) => expect(guessDocType(name)).toBe(type));

  // One byte is raised to 1 KB. 1,048,575 bytes is just under a mebibyte, so it stays in KB and
  // rounds up to 1024.
  it.each([
    [1, '1 KB'],
    [1_048_575, '1024 KB'],
    [1_572_864, '1.5 MB'],
  ])('sizes %i bytes as %s', (bytes, text) => expect(sizeText(bytes)).toBe(text));

  // A known type outranks the extension, and a missing type gives null even when the name has an
  // extension.
  it('marks formats by type, else by extension', () => {
    expect(formatBadge('application/pdf', 'x.bin')).toBe('PDF');
    expect(formatBadge('image/jpeg', null)).toBe('JPG');
    expect(formatBadge('application/vnd.ms-excel', 'budget.xlsx')).toBe('XLSX');
    expect(formatBadge('application/octet-stream', 'notes')).toBe('FILE');
    expect(formatBadge(null, 'x.pdf')).toBeNull();
  });
});
