import { useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, Platform, StyleSheet, Text, View } from 'react-native';
import { Cursor } from 'react-native-confirmation-code-field';

import { COLORS, FONTS, TYPE } from '../../theme/theme';

export const CELL_SIZE = 46;
const CELL_RADIUS = 8;
const DOT_SCALE = 0.2;
const FOCUS_FADE_MS = 250;

const PLAIN_COLOR = COLORS.lightBlue;
const FOCUSED_COLOR = COLORS.lightBlueFocused;
const FILLED_COLOR = COLORS.brand;

// The web has no native animation module; asking for it there only prints a warning.
const NATIVE_DRIVER = Platform.OS !== 'web';

type Props = {
  index: number;
  symbol: string;
  isFocused: boolean;
  /** the cell's side; 46 unless the window is narrow */
  size?: number;
  onLayout: (event: LayoutChangeEvent) => void;
};

/**
 * One cell of the code field. A character springs it into a small round dot in the filled colour (the
 * character shrinks with it); focus fades its background. The spring runs on the native driver: it
 * drives a scale and two opacities, the square cell fading into a round dot of the same box. Only the
 * colour fade, which the native driver cannot animate, runs in JavaScript, on a view of its own.
 */
export function SmsCodeCell({ index, symbol, isFocused, size = CELL_SIZE, onLayout }: Props) {
  const filled = symbol !== '';
  const [fill] = useState(() => new Animated.Value(filled ? 1 : 0));
  const [focus] = useState(() => new Animated.Value(isFocused ? 1 : 0));

  // A cell animates only on a change: what it shows at first it shows at once.
  const shown = useRef({ filled, isFocused });

  useEffect(() => {
    if (shown.current.filled === filled) return;
    shown.current.filled = filled;
    Animated.spring(fill, {
      toValue: filled ? 1 : 0,
      friction: 9,
      tension: 140,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [fill, filled]);

  useEffect(() => {
    if (shown.current.isFocused === isFocused) return;
    shown.current.isFocused = isFocused;
    Animated.timing(focus, {
      toValue: isFocused ? 1 : 0,
      duration: FOCUS_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [focus, isFocused]);

  const scale = fill.interpolate({ inputRange: [0, 1], outputRange: [1, DOT_SCALE] });
  const squareOpacity = fill.interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' });
  const dotOpacity = fill.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  const background = focus.interpolate({ inputRange: [0, 1], outputRange: [PLAIN_COLOR, FOCUSED_COLOR] });

  return (
    <View onLayout={onLayout} style={{ width: size, height: size }} testID={`sms-code-cell-${index}`}>
      <Animated.View style={[styles.cell, { transform: [{ scale }] }]}>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: squareOpacity }]}>
          <Animated.View style={[styles.square, { backgroundColor: background }]} />
        </Animated.View>
        <Animated.View style={[styles.dot, { opacity: dotOpacity, borderRadius: size / 2 }]} />
        <Text
          style={[
            styles.symbol,
            size < CELL_SIZE && { fontSize: Math.round(size / 2) },
            filled && styles.filledSymbol,
          ]}
        >
          {symbol || (isFocused ? <Cursor /> : null)}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: { flex: 1, borderRadius: CELL_RADIUS },
  dot: { ...StyleSheet.absoluteFill, backgroundColor: FILLED_COLOR },
  symbol: { fontFamily: FONTS.medium, fontSize: TYPE.title, color: COLORS.black, textAlign: 'center' },
  filledSymbol: { color: COLORS.white },
});
