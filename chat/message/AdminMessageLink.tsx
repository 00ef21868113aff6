/*
 * Draws a small link that fetches data about one message when pressed and shows the answer as
 * indented JSON in a modal. The text in `details` also decides whether the modal is open: a string
 * opens it and null closes it. A failed request is logged and leaves that state untouched.
 */
import { useState } from 'react';
import { TouchableOpacity } from 'react-native';

import { useFetchAdminMessageDetails } from '@/chat/messages/queries';
import { IconModal } from '@/kit/modal/IconModal';
import { QLText } from '@/kit/text/QLText';

/** An administrator's look at what the service holds about a character message. */
export function AdminMessageLink({ messageId, chatId }: { messageId: string; chatId: string }) {
  const fetchAdminMessageDetails = useFetchAdminMessageDetails();
  const [details, setDetails] = useState<string | null>(null);

  // The answer becomes text here, so the state holds something the modal can show directly. An
  // error thrown while serialising lands in the same catch as a failed request.
  const inspect = () => {
    fetchAdminMessageDetails({ messageId, chatId })
      .then((answer) => setDetails(JSON.stringify(answer, null, 2)))
      .catch((error: unknown) => console.log('Failed to fetch message data:', error));
  };
  const close = () => setDetails(null);

  return (
    <>
      <TouchableOpacity
        testID="chat-message-inspect"
        accessibilityRole="button"
        onPress={inspect}
        className="ml-10 self-start py-1"
      >
        <QLText className="text-xs text-neutral-600">Inspect Message</QLText>
      </TouchableOpacity>
      <IconModal
        visible={details !== null}
        severity="info"
        icon="analytics"
        title="Inspect Message"
        description={details ?? ''}
        descriptionType="plain"
        descriptionRequireScrollView
        primaryButtonContent="Close"
        hideCancelButton
        onConfirm={close}
        onCancel={close}
      />
    </>
  );
}
