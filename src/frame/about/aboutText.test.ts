/*
 * Checks the About texts as plain functions, without rendering: the order in which button states
 * win, the parts of the latest line, and the install and share lines. The English wording is
 * compared literally, so a changed translation fails here too.
 */
import { latestDetail, otaLine, updateButtonLabel, versionLine, type UpdateButtonState } from './aboutText';

describe('the update button label', () => {
  // Each case spreads its own fields over this idle state; with none, the label is "up to date".
  const idle: UpdateButtonState = { downloadFailed: false, running: false, pct: 0, newer: false, remote: '1.5.0' };
  // The first case sets every flag at once to prove that failure wins. At 100 percent a running
  // download reads as the installer opening.
  test.each<[string, Partial<UpdateButtonState>, string]>([
    ['a failed download, above all', { downloadFailed: true, running: true, pct: 100, newer: true }, 'Could not download the update.'],
    ['a running download', { running: true, pct: 42, newer: true }, 'Downloading 42%'],
    ['the installer opening', { running: true, pct: 100, newer: true }, 'Opening installer…'],
    ['a newer version', { newer: true }, 'Update to 1.5.0'],
    ['nothing newer', {}, "You're up to date"],
  ])('%s', (_case, state, label) => {
    expect(updateButtonLabel('en', { ...idle, ...state })).toBe(label);
  });
});

describe('the latest card', () => {
  // Unknown parts vanish together with their separator; the dash appears only when none is left.
  test.each([
    ['1.5.0', { version: '1.5.0', size_bytes: 52428800, uploaded_at: '2025-03-04T23:30:00Z' }, 'Version 1.5.0 · 4/3/2025 · 50.0 MB'],
    ['1.5.0', { version: '1.5.0' }, 'Version 1.5.0'],
    ['', { size_bytes: 1048576 }, '1.0 MB'],
    ['', {}, '—'],
    ['', null, '—'],
  ])('remote %p with %j reads %p', (remote, meta, text) => {
    expect(latestDetail('en', remote, meta)).toBe(text);
  });
});

describe('the install card and the shared line', () => {
  test.each([
    [{ enabled: true, channel: 'production' }, 'Script updates on · production'],
    [{ enabled: true, channel: null }, 'Script updates on · —'],
    [{ enabled: false, channel: 'production' }, 'Script updates off'],
  ])('script updates %j read %p', (status, text) => {
    expect(otaLine('en', status)).toBe(text);
  });

  test('the version line names the variant, the version and the build', () => {
    expect(versionLine('flatmate', '1.4.2', 57)).toBe('Quorvel flatmate 1.4.2 (57)');
  });
});
