import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FooterFeedbackItem } from './FooterFeedbackItem';

// A line of the field holds about 30 characters and is 19 high; the unseen copy reports what the
// text needs, as the platform's layout would.
const LINE = 19;
const needs = (length: number) => Math.max(1, Math.ceil(length / 30)) * LINE;

function Chat() {
  const [text, setText] = useState('');
  return <FooterFeedbackItem textInput={text} setTextInput={setText} sendHandler={() => undefined} />;
}

function type(length: number) {
  fireEvent.changeText(screen.getByTestId('feedback-input'), 'я'.repeat(length));
  const copy = screen.getByTestId('feedback-measure-text', { includeHiddenElements: true });
  fireEvent(copy, 'layout', { nativeEvent: { layout: { height: needs(length), width: 300 } } });
  const field = screen.getByTestId('feedback-input');
  return { height: StyleSheet.flatten(field.props.style).height, scrolls: field.props.scrollEnabled };
}

test('the field grows and shrinks with its text in every order, and scrolls only past 200', () => {
  render(<Chat />);
  // Long to short and back, as a customer pastes, replaces all with a word, and writes on.
  const steps: [number, number, boolean][] = [
    [8, 40, false],
    [150, 115, false],
    [600, 200, true],
    [8, 40, false],
    [600, 200, true],
    [270, 191, false],
    [300, 200, true],
    [150, 115, false],
    [4000, 200, true],
    [0, 40, false],
    [600, 200, true],
  ];
  const seen = steps.map(([length]) => [length, ...Object.values(type(length))]);
  expect(seen).toEqual(steps);
});
