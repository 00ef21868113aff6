import type { ReactNode } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

export type IconModalSeverity = 'neutral' | 'info' | 'warning' | 'danger' | 'destructive';

export type IconModalProps = {
  visible: boolean;
  severity: IconModalSeverity;
  icon?: string;
  overrideIcon?: ReactNode;
  title?: string;
  description?: string | ReactNode;
  descriptionType?: 'markdown' | 'plain';
  descriptionRequireScrollView?: boolean;
  textAlignment?: 'left' | 'center' | 'right';
  primaryButtonContent?: string;
  primaryButtonLoading?: boolean;
  onConfirm: () => unknown;
  onCancel: () => void;
  hideCancelButton?: boolean;
  onCloseComplete?: () => void;
};

// A plain stand-in until the kit's own dialog lands; same props, same callbacks.
export function IconModal(props: IconModalProps) {
  const { visible, title, description, primaryButtonContent, onConfirm, onCancel, hideCancelButton } = props;
  return (
    <Modal transparent visible={visible} onRequestClose={onCancel} animationType="fade">
      <View
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' }}
      >
        <View
          testID="icon-modal"
          style={{ width: '85%', borderRadius: 16, padding: 20, gap: 12, backgroundColor: 'white' }}
        >
          {title ? <Text style={{ fontWeight: 'bold', fontSize: 18, textAlign: 'center' }}>{title}</Text> : null}
          {typeof description === 'string' ? (
            <Text style={{ textAlign: 'center' }}>{description}</Text>
          ) : (
            description
          )}
          <Pressable accessibilityRole="button" onPress={() => void onConfirm()} style={{ padding: 12 }}>
            <Text style={{ textAlign: 'center', fontWeight: 'bold' }}>{primaryButtonContent ?? 'OK'}</Text>
          </Pressable>
          {hideCancelButton ? null : (
            <Pressable accessibilityRole="button" onPress={onCancel} style={{ padding: 12 }}>
              <Text style={{ textAlign: 'center' }}>Cancel</Text>
            </Pressable>
          )}
        </View>
      </View>
    </Modal>
  );
}
