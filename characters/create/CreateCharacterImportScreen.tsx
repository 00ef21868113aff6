import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { extractSillyTavernCharCard, type ImportedCharacterData } from '@/characters/import/characterCard';
import { escapeMarkdown } from '@/characters/import/markdownText';
import {
  CardFileTooLargeError,
  handleDocumentImport,
  MAX_CARD_FILE_MEGABYTES,
} from '@/characters/import/pickCardFile';
import { randomSafeString } from '@/core/random/randomSafeString';
import { QLStorage } from '@/core/storage';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { IconModal, type IconModalSeverity } from '@/kit/modal/IconModal';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

type DialogState = {
  visible: boolean;
  severity: IconModalSeverity;
  title: string;
  description: string;
  primaryButtonContent: string;
  onConfirm: () => void;
  hideCancelButton?: boolean;
};

const HIDDEN_DIALOG: DialogState = {
  visible: false,
  severity: 'info',
  title: '',
  description: '',
  primaryButtonContent: '',
  onConfirm: () => {},
};

// Markdown keeps a lone line break inside its paragraph; two trailing blanks make it a break.
const LINE_BREAK = '  \n';

export function CreateCharacterImportScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<DialogState>(HIDDEN_DIALOG);

  const showDialog = (next: Omit<DialogState, 'visible'>) => setDialog({ ...next, visible: true });
  const hideDialog = () => setDialog((current) => ({ ...current, visible: false }));

  const showFailure = (message: string) =>
    showDialog({
      severity: 'danger',
      title: t('character.create.import.error.title'),
      description: escapeMarkdown(message),
      primaryButtonContent: t('action.close'),
      onConfirm: hideDialog,
      hideCancelButton: true,
    });

  const navigateToEditor = (result: ImportedCharacterData) => {
    const draftId = randomSafeString(16);
    QLStorage.characterDraft.set(draftId, result);
    router.push({ pathname: '/character/create/form', params: { source: 'import', draftId } });
  };

  const handleImport = async () => {
    setBusy(true);
    try {
      const picked = await handleDocumentImport();
      if (!picked) return;
      const extraction = await extractSillyTavernCharCard(picked.file);
      if (!extraction.success) {
        showFailure(extraction.error.message);
        return;
      }
      const { result, warnings } = extraction;
      if (warnings.length === 0) {
        navigateToEditor(result);
        return;
      }
      const description = [
        t('character.create.import.success.description', { fileName: escapeMarkdown(picked.fileName) }),
        '',
        `${t('character.create.import.warnings.label')}:`,
        ...warnings.map((key) => t(key)),
      ].join(LINE_BREAK);
      showDialog({
        severity: 'info',
        title: t('character.create.import.success.title'),
        description,
        primaryButtonContent: t('character.create.import.success.edit-button'),
        onConfirm: () => {
          hideDialog();
          navigateToEditor(result);
        },
        hideCancelButton: false,
      });
    } catch (error) {
      console.error('Failed to import a character card:', error);
      if (error instanceof CardFileTooLargeError)
        showFailure(t('character.create.import.error.file-too-large', { size: MAX_CARD_FILE_MEGABYTES }));
      else showFailure(error instanceof Error ? error.message : t('character.create.import.error.unknown'));
    } finally {
      setBusy(false);
    }
  };

  return (
    <SafeAreaView
      testID="character-import-screen"
      edges={['top', 'left', 'right', 'bottom']}
      className="flex-1 bg-background"
    >
      <QLHeader
        headerBody={
          <QLHeaderText className="flex-1 text-lg">{t('character.create.import.title')}</QLHeaderText>
        }
      />
      <Pressable
        testID="character-import-pick"
        accessibilityRole="button"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={() => void handleImport()}
        className="flex-1 items-center justify-center gap-4 px-8"
      >
        <View
          className={cn('items-center justify-center rounded-2xl', busy ? undefined : 'bg-neutral-100')}
          style={{ width: 96, height: 96 }}
        >
          {busy ? (
            <QLActivityIndicator testID="character-import-busy" size="large" color="#3b82f6" />
          ) : (
            <QLIonicons name="document-outline" size={40} />
          )}
        </View>
        <QLText bold className="text-center text-xl">
          {t(busy ? 'character.create.import.importing-status' : 'character.create.import.title')}
        </QLText>
        <QLText className="text-center text-neutral-500">
          {t(busy ? 'character.create.import.importing-description' : 'character.create.import.description')}
        </QLText>
      </Pressable>
      <IconModal
        visible={dialog.visible}
        severity={dialog.severity}
        title={dialog.title}
        description={dialog.description}
        textAlignment="left"
        primaryButtonContent={dialog.primaryButtonContent}
        onConfirm={dialog.onConfirm}
        onCancel={hideDialog}
        hideCancelButton={dialog.hideCancelButton}
      />
    </SafeAreaView>
  );
}
