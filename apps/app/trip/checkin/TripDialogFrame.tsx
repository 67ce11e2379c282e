/*
 * Gives the trip dialogs their common look and one way out: a titled card that scrolls when its
 * content is long, the answer button, and the text styles for the content. Whether a dialog is
 * visible is the caller's state; the frame only reports the wish to close through onCancel.
 */
import { type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BtnLink } from '../../ui/buttons/BtnLink';
import { useCloseOnBack } from '../../ui/layout/useCloseOnBack';
import { StyleTokens } from '../../ui/StyleTokens';

const { color, typography } = StyleTokens;

export interface TripDialogFrameProps {
  visible: boolean;
  title: string;
  /** Also what the back button does. */
  onCancel: () => void;
  children?: ReactNode;
}

/** The frame of the trip dialogs: a dark header over a white card, on a dimmed backdrop. */
export function TripDialogFrame({ visible, title, onCancel, children }: TripDialogFrameProps) {
  // Runs at every render, shown or not, since hooks cannot be conditional; the flag tells it
  // whether the dialog is open.
  useCloseOnBack(visible, onCancel);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View role="dialog" aria-label={title} style={styles.card}>
          <ScrollView contentContainerStyle={styles.scroll}>
            <Text style={styles.header}>{title}</Text>
            <View style={styles.body}>{children}</View>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

/** A rounded answer button of a dialog: red to refuse, green to agree. */
export function DialogButton({ text, kind, onPress }: { text: string; kind: 'refuse' | 'agree'; onPress: () => void }) {
  // The wrapper's flex of 1 lets buttons placed side by side share the width equally.
  return (
    <View style={styles.button}>
      <BtnLink
        text={text}
        round
        centered
        color={color.white}
        bgColor={kind === 'agree' ? color.done : color.error}
        onPress={onPress}
      />
    </View>
  );
}

export const dialogStyles = StyleSheet.create({
  text: { ...typography.regular(15), color: color.black, marginBottom: 10 },
  label: { ...typography.primary(14), color: color.gray, marginTop: 8 },
  value: { ...typography.regular(15), color: color.black },
  warning: { ...typography.regular(14), color: color.error },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16, gap: 8 },
  column: { marginTop: 16, gap: 8 },
});

/**
 * The card takes 90% of the width up to 300: a backdrop 320 wide gives 288, one 400 wide would
 * give 360 and is held at 300. The height limit is what makes long content scroll, and the hidden
 * overflow cuts the header to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: '90%',
    maxWidth: 300,
    maxHeight: '90%',
    backgroundColor: color.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 1 },
  header: {
    ...typography.primary(16),
    color: color.white,
    backgroundColor: color.primaryDark,
    paddingVertical: 12,
    paddingHorizontal: 16,
    textAlign: 'center',
  },
  body: { padding: 16 },
  button: { flex: 1 },
});
