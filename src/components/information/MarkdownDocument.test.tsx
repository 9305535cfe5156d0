/*
 * Checks MarkdownDocument by feeding Markdown source through readMarkdown and looking at the texts
 * it renders. The style checks read the innermost text's own style, because drawInline hands size
 * and face down to each run. The link checks replace the platform's opener, so nothing outside the
 * test is called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { readMarkdown } from '@/lib/information/markdown';
import { MarkdownDocument } from './MarkdownDocument';

const draw = (source: string) => render(<MarkdownDocument blocks={readMarkdown(source)} />);
/**
 * An unstyled text may flatten to undefined; the fallback makes that compare equal to an empty
 * style.
 */
const styleOf = (label: string) => StyleSheet.flatten(screen.getByText(label).props.style) ?? {};

afterEach(() => jest.restoreAllMocks());

test('headings, strong and emphasised text carry their size and face down to their words', () => {
  draw('# Главное\n\n### Мелкое *наклонное*\n\nМы храним **только *номер***.');
  expect(styleOf('Главное')).toEqual({ fontSize: 32 });
  expect(styleOf('наклонное')).toEqual({ fontSize: 18, fontStyle: 'italic' });
  expect(styleOf('Мы храним ')).toEqual({});
  expect(styleOf('только ')).toEqual({ fontWeight: 'bold' });
  expect(styleOf('номер')).toEqual({ fontWeight: 'bold', fontStyle: 'italic' });
});

test('list items follow their marks: a bullet, or their number from the first one on', () => {
  draw('- чай\n- кофе\n\n7. семь\n8. восемь');
  // The middle dot is the mark chosen for iOS, so this count relies on the tests running as that
  // platform.
  expect(screen.getAllByText('·')).toHaveLength(2);
  expect(screen.getByText('чай')).toBeTruthy();
  expect(screen.getByText('7.')).toBeTruthy();
  expect(screen.getByText('8.')).toBeTruthy();
  expect(screen.getByText('восемь')).toBeTruthy();
});

describe('a link in the document', () => {
  test.each([
    ['opens', () => Promise.resolve(true)],
    ['that no app takes stays quiet', () => Promise.reject(new Error('no app takes it'))],
  ])('%s: the platform is asked to open its address, and the document stays', async (_, answer) => {
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(answer);
    draw('Пишите на [почту](mailto:info@example.com).');
    fireEvent.press(screen.getByRole('link', { name: 'почту' }));
    expect(open).toHaveBeenCalledWith('mailto:info@example.com');
    // Gives the rejected promise's catch a turn before the last check.
    await Promise.resolve();
    expect(screen.getByText('почту')).toBeTruthy();
  });
});
