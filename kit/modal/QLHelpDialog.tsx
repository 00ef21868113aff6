/*
 * Offers two triggers for one informational dialog: a glyph button and a wrapper around any
 * children. Each keeps its own `visible` flag, sets it on a press and passes `HelpModal` a
 * callback that clears it, so callers supply the text and hold no open state.
 */
import { type ReactNode, useState } from 'react';
import { Pressable, TouchableOpacity } from 'react-native';
import { useTranslation } from 'react-i18next';

import { QLIonicons } from '../icons/QLIonicons';
import { IconModal } from './IconModal';

export type QLHelpDialogProps = { title: string; content: string };
export type QLHelpableProps = QLHelpDialogProps & { children: ReactNode };

/**
 * Confirm and cancel share `onClose`, so the dialog closes the same way whichever of the two
 * `IconModal` reports.
 */
function HelpModal({
  title,
  content,
  visible,
  onClose,
}: QLHelpDialogProps & { visible: boolean; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <IconModal
      visible={visible}
      severity="info"
      title={title}
      description={content}
      descriptionRequireScrollView
      textAlignment="left"
      primaryButtonContent={t('action.close')}
      hideCancelButton
      onConfirm={onClose}
      onCancel={onClose}
    />
  );
}

/**
 * Makes the touch area 8 points wider and taller than the button itself.
 */
const HELP_HIT_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/** A small help glyph that opens an informational dialog. */
export function QLHelpDialog({ title, content }: QLHelpDialogProps) {
  const [visible, setVisible] = useState(false);
  return (
    <>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={title}
        hitSlop={HELP_HIT_SLOP}
        onPress={() => setVisible(true)}
      >
        <QLIonicons name="help-circle-outline" sizeRem={1.25} color="#737373" />
      </TouchableOpacity>
      <HelpModal title={title} content={content} visible={visible} onClose={() => setVisible(false)} />
    </>
  );
}

/** The same help dialog, opened by pressing the children. */
export function QLHelpable({ title, content, children }: QLHelpableProps) {
  // A touchable among the children takes the press itself, so it would not open the dialog.
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable onPress={() => setVisible(true)}>{children}</Pressable>
      <HelpModal title={title} content={content} visible={visible} onClose={() => setVisible(false)} />
    </>
  );
}
