import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { getFeedback } from '@/api/feedback';
import { type CallResult, useServiceCall } from '@/hooks/useServiceCall';
import { useRootNavigation } from '@/navigation/types';
import {
  arrivedAfterAll,
  confirmEntry,
  failEntry,
  mergeLoaded,
  type MessageEntry,
  pendingEntry,
  retryEntry,
  shortRuDate,
  withKeptFailures,
} from '@/lib/feedback/feedback';
import type { FailureTexts } from '@/api/callOutcome';
import {
  enqueueMessage,
  FEEDBACK_TEXTS,
  feedbackQueue,
  resendMessage,
  takeTemporaryId,
} from '@/api/feedbackQueue';
import { failedMessages, forgetFailed } from '@/storage/failedFeedback';

/** A conversation that failed to load is said so, with a way to try again: it is not an empty one. */
export const LOAD_TEXTS: FailureTexts = {
  server: 'Не могу загрузить отзывы. Попробуйте позже',
  connection: 'Не могу загрузить отзывы. Проверьте подключение к интернету',
};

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
  const { run } = useServiceCall(LOAD_TEXTS);
  const [textInput, setTextInput] = useState(draft);
  // The conversation starts loading as the screen opens.
  const [loading, setLoading] = useState(true);
  const [loadFailure, setLoadFailure] = useState<string | null>(null);
  const [messages, setMessages] = useState<MessageEntry[]>(stillOnTheirWay);
  const open = useRef(true);

  // A 401 has already switched to sign-in; any other problem is said, with "Повторить".
  const loaded = useCallback((result: CallResult<MessageEntry[]>) => {
    if (!open.current) return;
    setLoading(false);
    if (result.ok) {
      setMessages((current) => mergeLoaded(current, result.value));
      // A failed send may have reached the service all the same: shown once, as the service has it.
      const conversation = result.value;
      void failedMessages().then((kept) => {
        const arrived = arrivedAfterAll(kept, conversation);
        if (arrived.size === 0) return;
        for (const id of arrived) void forgetFailed(id);
        if (open.current) setMessages((list) => list.filter((entry) => !arrived.has(entry.id)));
      });
    } else if (result.outcome.kind === 'message') setLoadFailure(result.outcome.message);
  }, []);

  const reload = () => {
    setLoading(true);
    setLoadFailure(null);
    void run(getFeedback).then(loaded);
  };

  useEffect(() => {
    open.current = true;
    const stopHearing = feedbackQueue.subscribe((id, result) => {
      if (result.ok) {
        setMessages((list) => confirmEntry(list, id, result.reply));
        return;
      }
      const reason = result.outcome.kind === 'message' ? result.outcome.message : FEEDBACK_TEXTS.connection;
      setMessages((list) => failEntry(list, id, reason || undefined));
      if (result.outcome.kind === 'register') navigation.navigate('Register');
    });
    void failedMessages().then((kept) => {
      if (open.current && kept.length > 0) setMessages((list) => withKeptFailures(list, kept));
    });
    void run(getFeedback).then(loaded);
    return () => {
      open.current = false;
      stopHearing();
    };
    // Loads once per opening; "Повторить" loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const send = () => {
    // Only a truly empty field sends nothing; spaces and line breaks are a message.
    if (textInput === '') return;
    const id = takeTemporaryId();
    const date = shortRuDate(new Date());
    setMessages((list) => [pendingEntry(id, textInput, date), ...list]);
    Keyboard.dismiss();
    enqueueMessage(id, textInput, date);
    setTextInput('');
  };

  const resend = (id: string) => {
    const entry = messages.find((message) => message.id === id);
    if (!entry?.err) return;
    setMessages((list) => retryEntry(list, id));
    void resendMessage(id, entry.text, entry.date);
  };

  const remove = (id: string) => {
    setMessages((list) => list.filter((message) => message.id !== id || !message.err));
    void forgetFailed(id);
  };

  return { messages, loading, loadFailure, reload, textInput, setTextInput, send, resend, remove };
}
