import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { MainStackScreenProps } from '@/navigation/types';
import { FeedBackItem } from '@/components/feedback/FeedBackItem';
import { FooterFeedbackItem } from '@/components/feedback/FooterFeedbackItem';
import { PrimaryButton } from '@/components/PrimaryButton';
import { Screen } from '@/components/Screen';
import { COLORS, SPACE, THEME } from '@/theme/theme';
import { useFeedbackChat } from './useFeedbackChat';

type Props = MainStackScreenProps<'LeaveFeedbackScreen'>;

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

  return (
    <Screen keyboardOffset={65} testID="feedback-screen">
      {chat.messages.length > 0 ? (
        <>
          {loadFailure}
          <FlatList
            style={styles.messages}
            contentContainerStyle={styles.conversation}
            // The list runs from the bottom up: the newest message sits just above the field.
            inverted
            data={chat.messages}
            keyExtractor={(message) => message.id}
            renderItem={({ item }) => <FeedBackItem {...item} />}
            testID="feedback-messages"
          />
        </>
      ) : (
        <View style={[styles.messages, styles.empty]} testID="feedback-empty">
          {chat.loading ? (
            <ActivityIndicator size="large" color={COLORS.brand} testID="feedback-busy" />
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
  conversation: { paddingVertical: 8 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...THEME.buttonText, color: COLORS.caption },
  failure: { alignItems: 'center', paddingHorizontal: SPACE.lg, paddingVertical: SPACE.md },
  failureText: { ...THEME.buttonText, color: COLORS.caption, textAlign: 'center' },
});
