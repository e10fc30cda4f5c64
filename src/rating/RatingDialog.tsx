import { useEffect, useRef, type ComponentRef } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { languageOf } from '../basics/language';
import { useModalScope } from '../basics/modalScope';
import { colors } from '../basics/theme';
import type { SystemNavigator } from '../platform/systemNavigator';
import type { RatingButton, RatingDialogContent } from './RatingPrompt';

export interface RatingDialogProps {
  readonly content: RatingDialogContent;
  /** A press is being handled: the buttons do nothing until it ends. */
  readonly busy: boolean;
  readonly onPress: (button: RatingButton) => void;
  /** Closes the dialog without a button; tells whether it closed. */
  readonly onDismiss: () => boolean;
  /** The system back action dismisses the dialog (the browser's back in the browser build). */
  readonly systemNavigator: Pick<SystemNavigator, 'onBack'>;
}

const SHADE_LABEL = 'إخفاء مربع الحوار';

/** The modal rating dialog: title, scrolling message and three plain text buttons. */
export function RatingDialog({
  content,
  busy,
  onPress,
  onDismiss,
  systemNavigator,
}: RatingDialogProps) {
  // The dialog and its shade alone take focus, keys and screen readers while it is open; the
  // dialog itself takes the focus, named by its title.
  const frame = useRef<ComponentRef<typeof View>>(null);
  const dialog = useRef<ComponentRef<typeof View>>(null);
  useModalScope(true, frame, [], { initialFocus: dialog });
  // Phones hand the back action to the modal itself (`onRequestClose`); the browser's back comes
  // this way. While a press is being handled it does not close the dialog, and goes on.
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => systemNavigator.onBack(() => dismiss.current()), [systemNavigator]);
  return (
    // The dialog is named by its title.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => {
        onDismiss();
      }}
      aria-label={content.title}
      {...languageOf(content.title, 'view')}
    >
      <View ref={frame} style={styles.frame}>
        {/* First in order, so the browser focuses the dialog rather than the shade round it. */}
        <View
          ref={dialog}
          style={styles.dialog}
          accessibilityViewIsModal
          tabIndex={-1}
          testID="rating-dialog"
        >
          <Text
            style={styles.title}
            accessibilityRole="header"
            aria-level={2}
            {...languageOf(content.title)}
          >
            {content.title}
          </Text>
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <Text style={styles.message} {...languageOf(content.message)}>
              {content.message}
            </Text>
          </ScrollView>
          <View style={styles.actions}>
            {content.buttons.map(({ id, label }) => (
              <Pressable
                key={id}
                onPress={() => onPress(id)}
                disabled={busy}
                accessibilityRole="button"
                accessibilityLabel={label}
                {...languageOf(label, 'view')}
                accessibilityState={{ disabled: busy }}
                android_ripple={{ color: colors.divider }}
                style={styles.button}
              >
                <Text style={styles.buttonText} {...languageOf(label)}>
                  {label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        <Pressable
          style={styles.shade}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={SHADE_LABEL}
          {...languageOf(SHADE_LABEL, 'view')}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  shade: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#0000008A',
  },
  dialog: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    backgroundColor: colors.white,
    borderRadius: 4,
    elevation: 24,
    paddingTop: 24,
    // Drawn over the shade that follows it.
    zIndex: 1,
  },
  title: {
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '700',
    color: colors.body,
  },
  scroll: {
    flexShrink: 1,
  },
  content: {
    padding: 24,
  },
  message: {
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '400',
    color: colors.body,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    padding: 8,
  },
  button: {
    minHeight: 36,
    paddingHorizontal: 8,
    marginLeft: 8,
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 14,
    fontWeight: '500',
    color: colors.accent,
  },
});
