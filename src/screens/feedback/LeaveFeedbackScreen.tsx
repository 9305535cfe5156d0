import { useRef } from 'react';
import { ActivityIndicator, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import type { MainStackScreenProps } from '@/navigation/types';
import { FeedBackItem } from '@/components/feedback/FeedBackItem';
import { FooterFeedbackItem } from '@/components/feedback/FooterFeedbackItem';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { COLORS, SPACE, THEME } from '@/theme/theme';
import { useFeedbackChat } from './useFeedbackChat';

type Props = MainStackScreenProps<'LeaveFeedbackScreen'>;

const READ_IN_ORDER = Platform.OS === 'web';

/** The chat with the administration: the conversation, newest at the bottom, and the message field. */
export function LeaveFeedbackScreen({ route }: Props) {
  // Opened from a history record, the field starts with a line about it; nothing is sent until the customer does.
  const draft = route.params?.draft;
  const chat = useFeedbackChat(draft);
  // Said where the conversation would stand: above the messages still on their way, or in its place.
  const loadFailure = chat.loadFailure !== null && (
    <View style={styles.failure} testID="feedback-load-failure">
      <Text style={styles.failureText}>{chat.loadFailure}</Text>
      <PrimaryButton
        label="Повторить"
        onPress={chat.reload}
        layout={{ marginTop: SPACE.md }}
        testID="feedback-retry"
      />
    </View>
  );
  const list = useRef<FlatList<(typeof chat.messages)[number]>>(null);

  return (
    <Screen keyboardOffset={65} testID="feedback-screen">
      {chat.messages.length > 0 ? (
        <>
          {loadFailure}
          <FlatList
            style={styles.messages}
            contentContainerStyle={styles.conversation}
            ref={list}
            // The list runs from the bottom up: the newest message sits just above the field. A browser
            // reads an upturned list in its stored order, newest first, so there the list is drawn oldest
            // first, as it is read, and kept scrolled to its end.
            inverted={!READ_IN_ORDER}
            data={READ_IN_ORDER ? [...chat.messages].reverse() : chat.messages}
            onContentSizeChange={
              READ_IN_ORDER ? () => list.current?.scrollToEnd({ animated: false }) : undefined
            }
            tabIndex={0}
            keyExtractor={(message) => message.id}
            renderItem={({ item }) => (
              <FeedBackItem
                {...item}
                onResend={item.err ? () => chat.resend(item.id) : undefined}
                onRemove={item.err ? () => chat.remove(item.id) : undefined}
              />
            )}
            testID="feedback-messages"
          />
        </>
      ) : (
        <View style={[styles.messages, styles.empty]} testID="feedback-empty">
          {chat.loading ? (
            <ActivityIndicator
              aria-label="Загрузка"
              size="large"
              color={COLORS.brand}
              testID="feedback-busy"
            />
          ) : (
            loadFailure || <Text style={styles.emptyText}>пока нет отзывов</Text>
          )}
        </View>
      )}
      <FooterFeedbackItem
        textInput={chat.textInput}
        setTextInput={chat.setTextInput}
        sendHandler={chat.send}
        caretAt={draft?.length}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  messages: { flex: 1 },
  conversation: { paddingVertical: SPACE.sm },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...THEME.buttonText, color: COLORS.captionText },
  failure: { alignItems: 'center', paddingHorizontal: SPACE.lg, paddingVertical: SPACE.md },
  failureText: { ...THEME.buttonText, color: COLORS.captionText, textAlign: 'center' },
});
