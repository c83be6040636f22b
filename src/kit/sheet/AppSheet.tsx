/**
 * The modal sheet of every secondary screen. It holds no state: the caller's `visible` shows it,
 * and every way out (the close button, a tap on the backdrop, the back button) only calls
 * `onClose`, so the caller decides what follows.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { backStack } from '../../platform/back/backStack';
import { dialogProps } from '../a11y';
import { useLatestRef } from '../hooks/useLatest';
import { FailureLine } from '../layer/FailureLine';
import { FixedText, Text } from '../Text';
import { themedSheet, useTheme, type Theme } from '../theme';
import { modalBackPress } from './modalBack';

/** The dimmed backdrop is fixed: it darkens whatever lies beneath, light or dark. */
const BACKDROP = 'rgba(0, 0, 0, 0.45)';

export type AppSheetProps = {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
  compact?: boolean;
  closeLabel?: string;
  hideClose?: boolean;
  headerRight?: ReactNode;
  footer?: ReactNode;
  banner?: ReactNode;
};

export function AppSheet({
  visible,
  title,
  onClose,
  children,
  compact = false,
  closeLabel,
  hideClose = false,
  headerRight,
  footer,
  banner,
}: AppSheetProps) {
  const theme = useTheme();
  // A screen holds many closed sheets and opens few: one that has never been open draws nothing
  // inside its modal and builds no styles. Once opened it keeps its content, so the fade out after
  // closing still has something to fade.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);

  // The newest onClose, so the back-stack entry need not be replaced on every render.
  const onCloseRef = useLatestRef(onClose);

  useEffect(() => {
    if (!visible) return undefined;
    return backStack.push(() => {
      onCloseRef.current();
      return true;
    });
  }, [visible, onCloseRef]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={modalBackPress}
      {...dialogProps(title)}
    >
      {opened ? (
        <SheetCard
          styles={sheetStyles(theme)}
          title={title}
          onClose={onClose}
          compact={compact}
          closeLabel={closeLabel ?? 'Close'}
          hideClose={hideClose}
          headerRight={headerRight}
          footer={footer}
          banner={banner}
        >
          {children}
        </SheetCard>
      ) : null}
    </Modal>
  );
}

type Styles = ReturnType<typeof makeStyles>;

function SheetCard({
  styles,
  title,
  onClose,
  children,
  compact,
  closeLabel: label,
  hideClose,
  headerRight,
  footer,
  banner,
}: Omit<AppSheetProps, 'visible' | 'closeLabel'> & { styles: Styles; closeLabel: string }) {
  const showClose = !hideClose;
  const hasFooter = showClose || footer != null;

  return (
    <View style={styles.backdrop}>
      {/* A pointer's way out only: readers and the keyboard have the close button and Escape. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        testID="sheet.backdrop"
        accessible={false}
        focusable={false}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      />
      <View style={[styles.card, compact && styles.cardCompact]}>
        <View style={[styles.titleRow, compact && styles.titleRowCompact]}>
          {/* The title grows with the text size and wraps rather than being cut. */}
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {headerRight != null ? <View style={styles.headerRight}>{headerRight}</View> : null}
        </View>
        <FailureLine />
        {!compact && banner != null ? banner : null}
        <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        {hasFooter ? (
          <View style={[styles.footer, compact && styles.footerCompact]}>
            {footer != null ? <View style={styles.footerContent}>{footer}</View> : null}
            {showClose ? (
              <Pressable
                onPress={onClose}
                accessibilityRole="button"
                style={[styles.close, footer == null && styles.closeAlone]}
              >
                <FixedText style={[styles.closeLabel, compact && styles.closeLabelCompact]}>
                  {label}
                </FixedText>
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const sheetStyles = themedSheet(makeStyles);

function makeStyles(theme: Theme) {
  return StyleSheet.create({
    backdrop: {
      flex: 1,
      backgroundColor: BACKDROP,
      padding: 16,
      justifyContent: 'center',
    },
    card: {
      width: '100%',
      maxHeight: '88%',
      backgroundColor: theme.surface,
      borderColor: theme.border,
      borderWidth: 1,
      borderRadius: 16,
      padding: 16,
    },
    cardCompact: {
      maxWidth: 280,
      alignSelf: 'center',
      padding: 12,
      // A drop-down opened from the title row may hang over the card's edge.
      overflow: 'visible',
    },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: 10,
      // Above the body, so whatever the right-hand content opens covers it.
      zIndex: 2,
      elevation: 2,
    },
    titleRowCompact: { marginBottom: 8 },
    title: { flex: 1, color: theme.text, fontSize: 18, fontWeight: '700' },
    headerRight: { marginStart: 8 },
    body: { flexGrow: 0, flexShrink: 1 },
    footer: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 10 },
    footerCompact: { marginTop: 8 },
    footerContent: { flex: 1 },
    close: { paddingVertical: 6, paddingHorizontal: 8, alignItems: 'center' },
    closeAlone: { flex: 1 },
    closeLabel: { color: theme.accent, fontWeight: '700', fontSize: 15, textAlign: 'center' },
    closeLabelCompact: { fontSize: 13 },
  });
}
