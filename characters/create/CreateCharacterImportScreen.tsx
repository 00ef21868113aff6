/*
 * Lets the user pick a character card file, reads it and passes the result to the character
 * editor. One press runs pickFile, then the extraction, then navigateToEditor, which stores the
 * data as a draft before routing with its id. Warnings put a confirmation between extraction and
 * storing; without them the editor opens directly. Failures along the way go through failureTextOf
 * into the same modal that shows the warnings, so one dialog state serves both. The busy flag
 * spans picking and reading and blocks a second press meanwhile.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CardImportError } from '@/characters/import/cardImportError';
import { extractSillyTavernCharCard, type ImportedCharacterData } from '@/characters/import/characterCard';
import {
  CardFileTooLargeError,
  handleDocumentImport,
  MAX_CARD_FILE_MEGABYTES,
} from '@/characters/import/pickCardFile';
import { ImportDraftNotStoredError, storeImportDraft } from '@/characters/import/importDraft';
import { QLHeader } from '@/kit/header/QLHeader';
import { QLIonicons } from '@/kit/icons/QLIonicons';
import { QLActivityIndicator } from '@/kit/loading/QLActivityIndicator';
import { escapeMarkdown } from '@/kit/markdown/escapeMarkdown';
import { IconModal, type IconModalSeverity } from '@/kit/modal/IconModal';
import { QLHeaderText } from '@/kit/text/QLHeaderText';
import { QLText } from '@/kit/text/QLText';
import { cn } from '@/kit/utils/cn';

/**
 * Everything the single modal shows, plus what its primary button does. Each opening supplies a
 * full set, so nothing carries over from the previous dialog.
 */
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

/** A failure of one step of the import, with the step's own text; the cause's message is its detail. */
class ImportStepError extends Error {
  /**
   * The key is a literal type, so another import step needs its own text key added here before it
   * can throw this error.
   */
  constructor(
    readonly key: 'character.create.import.error.read-failed',
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'ImportStepError';
  }
}

/** The picked file, read; a failure of the picker or the read is a read failure. */
async function pickFile() {
  try {
    return await handleDocumentImport();
  } catch (error) {
    // The size error passes unwrapped because failureTextOf has a text of its own for it, with the
    // limit filled in. A thrown value that is not an Error also passes and ends as the unknown
    // failure without a detail.
    if (error instanceof CardFileTooLargeError || !(error instanceof Error)) throw error;
    throw new ImportStepError('character.create.import.error.read-failed', error);
  }
}

/**
 * The values fill placeholders in the translated text; detail is left out when there is no
 * technical message to add.
 */
type FailureText = { key: string; values?: Record<string, unknown>; detail?: string };

/** The table text of a failure, with the technical message kept as a detail. */
function failureTextOf(error: unknown): FailureText {
  // The order matters: the plain Error test matches every subclass, so it has to stay below the
  // specific classes. Moved to the top, it would turn a read failure into the unknown text.
  if (error instanceof CardImportError)
    return { key: `character.create.import.error.${error.kind}`, detail: error.message };
  if (error instanceof CardFileTooLargeError)
    return { key: 'character.create.import.error.file-too-large', values: { size: MAX_CARD_FILE_MEGABYTES } };
  if (error instanceof ImportStepError) return { key: error.key, detail: error.message };
  if (error instanceof ImportDraftNotStoredError)
    return { key: `character.create.import.error.${error.kind}`, detail: error.message };
  if (error instanceof Error) return { key: 'character.create.import.error.unknown', detail: error.message };
  return { key: 'character.create.import.error.unknown' };
}

export function CreateCharacterImportScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const [busy, setBusy] = useState(false);
  const [dialog, setDialog] = useState<DialogState>(HIDDEN_DIALOG);

  const showDialog = (next: Omit<DialogState, 'visible'>) => setDialog({ ...next, visible: true });
  // Only the flag changes; title, text and handlers stay in the state until the next showDialog
  // replaces them.
  const hideDialog = () => setDialog((current) => ({ ...current, visible: false }));

  const showFailure = (error: unknown) => {
    const { key, values, detail } = failureTextOf(error);
    const lines = [t(key, values)];
    // The message is escaped because the description is rendered as Markdown, where characters
    // such as * or _ in it would turn into formatting. Joining with an empty line makes the detail
    // its own paragraph.
    if (detail) lines.push(t('character.create.import.error.detail', { message: escapeMarkdown(detail) }));
    showDialog({
      severity: 'danger',
      title: t('character.create.import.error.title'),
      description: lines.join('\n\n'),
      primaryButtonContent: t('action.close'),
      onConfirm: hideDialog,
      hideCancelButton: true,
    });
  };

  /** Stores the draft and opens the editor on it; any failure ends in the failure dialog. */
  const navigateToEditor = (result: ImportedCharacterData) => {
    let draftId: string;
    // Storing comes first because the route needs the draft's id. If it fails, the function
    // returns and no navigation is tried.
    try {
      draftId = storeImportDraft(result);
    } catch (error) {
      console.error('Failed to store an imported character draft:', error);
      showFailure(error);
      return;
    }
    try {
      // Only the id travels in the route parameters, not the character data.
      router.push({ pathname: '/character/create/form', params: { source: 'import', draftId } });
    } catch (error) {
      console.error('Failed to open the editor on an imported character:', error);
      showFailure(error);
    }
  };

  const handleImport = async () => {
    // Set before the picker opens, so the button is already disabled while the user is still
    // choosing.
    setBusy(true);
    try {
      const picked = await pickFile();
      // No picked file ends the import quietly, without a dialog; the finally block still clears
      // the busy flag.
      if (!picked) return;
      const extraction = await extractSillyTavernCharCard(picked.file);
      // Extraction reports a bad card through its result, while an exception lands in the catch
      // below; both reach showFailure.
      if (!extraction.success) {
        showFailure(extraction.error);
        return;
      }
      const { result, warnings } = extraction;
      if (warnings.length === 0) {
        navigateToEditor(result);
        return;
      }
      // The empty entry makes a blank line, which starts a new paragraph for the warnings. With
      // two warnings the array has five entries: description, blank, label and one line for each
      // warning.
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
        // The draft is stored only on this confirmation, so cancelling leaves none behind. Hiding
        // has to come first: navigateToEditor may open the failure dialog, and a later hide would
        // close it again.
        onConfirm: () => {
          hideDialog();
          navigateToEditor(result);
        },
        hideCancelButton: false,
      });
    } catch (error) {
      console.error('Failed to import a character card:', error);
      showFailure(error);
    } finally {
      // Runs on the early returns too, so the button is usable again after an empty pick, a failed
      // card or a finished import.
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
        <QLText className="text-center text-neutral-600">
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
