import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import type { MainStackScreenProps } from '@/navigation/types';
import { FeedBackItem } from '@/components/feedback/FeedBackItem';
import { FooterFeedbackItem } from '@/components/feedback/FooterFeedbackItem';
import { Screen } from '@/components/Screen';
import { COLORS, THEME } from '@/theme/theme';
import { useFeedbackChat } from './useFeedbackChat';

type Props = MainStackScreenProps<'LeaveFeedbackScreen'>;

/** The chat with the administration: the conversation, newest at the bottom, and the message field. */
export function LeaveFeedbackScreen(_props: Props) {
  const chat = useFeedbackChat();

  return (
    <Screen keyboardOffset={65} testID="feedback-screen">
      {chat.messages.length > 0 ? (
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
            <Text style={styles.emptyText}>пока нет отзывов</Text>
          )}
        </View>
      )}
      <FooterFeedbackItem
        textInput={chat.textInput}
        setTextInput={chat.setTextInput}
        sendHandler={chat.send}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  messages: { flex: 1 },
  conversation: { paddingVertical: 8 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...THEME.buttonText, color: COLORS.captionText },
});
