import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { getFeedback } from '@/api/feedback';
import { useServiceCall } from '@/hooks/useServiceCall';
import { useRootNavigation } from '@/navigation/types';
import {
  confirmEntry,
  failEntry,
  mergeLoaded,
  type MessageEntry,
  pendingEntry,
  shortRuDate,
} from '@/lib/feedback/feedback';
import { FEEDBACK_TEXTS, feedbackQueue, takeTemporaryId } from './feedbackQueue';

/** Messages written at an earlier opening that are still on their way show as waiting, at the bottom. */
const stillOnTheirWay = (): MessageEntry[] =>
  feedbackQueue
    .pending()
    .map(({ id, item }) => pendingEntry(id, item.text, item.date))
    .reverse();

/**
 * The conversation of one opening of the chat: loaded once, then each message the customer writes
 * goes into the app's send queue and its reply takes the place of the waiting entry.
 */
export function useFeedbackChat(draft = '') {
  const navigation = useRootNavigation();
  const { run } = useServiceCall(FEEDBACK_TEXTS);
  const [textInput, setTextInput] = useState(draft);
  // The conversation starts loading as the screen opens.
  const [loading, setLoading] = useState(true);
  const [messages, setMessages] = useState<MessageEntry[]>(stillOnTheirWay);

  useEffect(() => {
    let open = true;
    const stopHearing = feedbackQueue.subscribe((id, result) => {
      if (result.ok) {
        setMessages((list) => confirmEntry(list, id, result.reply));
        return;
      }
      setMessages((list) => failEntry(list, id));
      if (result.outcome.kind === 'register') navigation.navigate('Register');
    });

    // A problem other than 401 leaves the conversation as it is, and says nothing.
    run(getFeedback).then((result) => {
      if (!open) return;
      setLoading(false);
      if (result.ok) setMessages((current) => mergeLoaded(current, result.value));
    });

    return () => {
      open = false;
      stopHearing();
    };
    // Loads once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = () => {
    // Only a truly empty field sends nothing; spaces and line breaks are a message.
    if (textInput === '') return;
    const id = takeTemporaryId();
    const date = shortRuDate(new Date());
    setMessages((list) => [pendingEntry(id, textInput, date), ...list]);
    Keyboard.dismiss();
    feedbackQueue.enqueue(id, { text: textInput, date });
    setTextInput('');
  };

  return { messages, loading, textInput, setTextInput, send };
}
