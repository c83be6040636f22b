/**
 * Accessibility props whose right form differs between the phone's readers and the web's ARIA.
 */
import { Platform, type AccessibilityRole } from 'react-native';

type ChosenProps = { 'aria-selected'?: boolean };

/**
 * The chosen state of a button or a menu entry. Readers on the phone announce `selected` on any
 * control, so native builds keep it; on the web `aria-selected` is only valid on tabs, options and
 * grid cells, so a chosen button is a pressed toggle there and a chosen menu entry the current one.
 */
export function chosenProps(on: boolean, role: 'button' | 'menuitem' = 'button'): ChosenProps {
  if (Platform.OS !== 'web') return { 'aria-selected': on };
  // The web build's View takes these as they are; the native prop types do not list them.
  const web = role === 'button' ? { 'aria-pressed': on } : on ? { 'aria-current': true } : {};
  return web as ChosenProps;
}

type DialogProps = { 'aria-label': string; accessibilityRole?: AccessibilityRole };

/**
 * For a `Modal`: its name, and on the web a dialog role that holds while another modal lies on top
 * (the web build's modal drops its own role then and leaves `aria-modal` on a plain element).
 */
export function dialogProps(label: string): DialogProps {
  if (Platform.OS !== 'web') return { 'aria-label': label };
  return { 'aria-label': label, accessibilityRole: 'dialog' as AccessibilityRole };
}

/**
 * For a scrolling pane on the web: reachable by the keyboard, which can then scroll it even when it
 * holds nothing focusable (an empty list, plain text). Phones scroll by touch and keep their own.
 */
export const scrollFocusable: boolean | undefined = Platform.OS === 'web' ? true : undefined;

type HeadingProps = { accessibilityRole: AccessibilityRole };

/**
 * A screen's first-level heading. The web build draws a header as an `h1` with an explicit heading
 * role, which checkers read as level 2 unless the level is given too.
 */
export function topHeadingProps(): HeadingProps {
  if (Platform.OS !== 'web') return { accessibilityRole: 'header' };
  return { accessibilityRole: 'header', 'aria-level': 1 } as HeadingProps;
}
