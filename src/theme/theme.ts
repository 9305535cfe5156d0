import { StyleSheet, type ViewStyle } from 'react-native';

/** The app's palette by name. Artwork (icon drawings) keeps its own colours. */
export const COLORS = {
  /** brand blue: buttons, selected items, links, input underlines, icons */
  brand: '#2F6EFB',
  /** amber accent: the nearest wash, the reached loyalty level, amounts */
  accent: '#FCB500',
  white: '#FFFFFF',
  black: '#000000',
  /** grey captions, placeholders, dashed lines, the version line */
  caption: '#A9A9A9',
  /** thin card borders and dialog dividers */
  border: '#D0D0D0',
  /** lines between list rows and the drag handle of a sheet */
  divider: '#BEBEBE',
  /** the code cells of sign-in, plain and focused */
  lightBlue: '#EEF3FF',
  lightBlueFocused: '#CFDDFF',
  /** a plain disc where a picture is missing */
  disc: '#C4C4C4',
  /** error lines */
  danger: 'red',
  /** the light shade laid over a form while it waits */
  overlay: 'rgba(0, 0, 0, 0.1)',
  /** the web map before its tiles come, and its "you are here" dot */
  mapBackground: '#E9EEF4',
  position: '#1A73E8',
  transparent: 'transparent',
  // Text variants: the colours above where they are too light to read as text. Shapes, fills and
  // pictures keep the colours above; text meets 4.5:1 against its background with these.
  /** brand blue under or as text: button faces, selected tabs, links, blue headings */
  brandText: '#2C6AF5',
  /** brand blue as text on the pale blue header picture, 5.4:1 against its darkest pixel */
  brandOnPicture: '#1F4FC8',
  /** amber as text on white: bonus credits, visit amounts, distances, the reached level */
  accentText: '#9A6F00',
  /** grey captions and placeholders */
  captionText: '#767676',
  /** error lines */
  dangerText: '#D00000',
} as const;

/** The three faces of the app's font, under the family names registered at start-up. */
export const FONTS = {
  regular: 'sf-regular',
  bold: 'sf-bold',
  medium: 'sf-medium',
} as const;

/**
 * The spacing steps the layouts use, smallest first. 15 and 16 are both in use (cards and forms), so
 * both are steps.
 */
export const SPACE = {
  _2xs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 15,
  _2xl: 16,
  _3xl: 20,
  _4xl: 24,
  _5xl: 30,
  _6xl: 40,
  /** the phone form's gap below its number field, as the sign-in layout has it */
  _7xl: 70,
} as const;

/** The font sizes the texts use, smallest first. */
export const TYPE = {
  /** the version line, a field's caption */
  fine: 12,
  /** grey captions, the control bar's labels */
  caption: 13,
  /** secondary lines: the about page's values, the amount's notes */
  small: 14,
  /** buttons, subtitles and plain text */
  body: 16,
  large: 18,
  /** card headings and dialog messages */
  heading: 20,
  lead: 22,
  /** screen headers and the large inputs */
  title: 24,
  /** the loyalty header's figures */
  displaySm: 28,
  display: 30,
  displayLg: 34,
  /** the amount being entered */
  displayXl: 40,
} as const;

export const RADIUS = {
  /** cards, buttons and dialog boxes */
  card: 10,
  /** the chat's bubbles */
  bubble: 15,
} as const;

/** The drop shadows, each with its Android elevation. */
export const SHADOW = {
  /** card panels: a little to the left and down */
  card: {
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowOffset: { width: -3, height: 4 },
    shadowRadius: 5,
    elevation: 2,
  },
  /** the white card button and the map's frame: straight down, wide */
  raised: {
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 8,
    elevation: 3,
  },
  /** dialog boxes and chat bubbles */
  light: {
    shadowColor: COLORS.black,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 2,
  },
  /** the navigator dialog: the light shadow, darker and wider */
  lifted: {
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 8,
    elevation: 2,
  },
} as const satisfies Record<string, ViewStyle>;

/** The card look: white, rounded, a thin grey border and the card shadow, 93 % of its parent wide. */
export const CARD = {
  width: '93%',
  backgroundColor: COLORS.white,
  borderRadius: RADIUS.card,
  borderWidth: 1,
  borderColor: COLORS.border,
  ...SHADOW.card,
} as const satisfies ViewStyle;

/** The least height and width of a control's own touch area. */
export const LEAST_TOUCH = 44;

/** How far a touch area of `LEAST_TOUCH` reaches past content `height` tall, on each side. */
export const touchOutset = (height: number) => (LEAST_TOUCH - height) / 2;

/** The height of one line of the small texts (captions, links). */
export const TEXT_LINE = 16;

/** How far a control dims while a finger is on it. */
export const PRESSED = StyleSheet.create({
  slight: { opacity: 0.8 },
  standard: { opacity: 0.7 },
  deep: { opacity: 0.6 },
});

const text = { letterSpacing: -0.3 } as const;

const styles = StyleSheet.create({
  screenHeader: { ...text, fontFamily: FONTS.bold, fontSize: TYPE.title, color: COLORS.black },
  subTitle: { ...text, fontFamily: FONTS.bold, fontSize: TYPE.body, color: COLORS.black },
  buttonText: { ...text, fontFamily: FONTS.regular, fontSize: TYPE.body, color: COLORS.black },
  actionText: { ...text, fontFamily: FONTS.medium, fontSize: TYPE.body, color: COLORS.black },
  captionText: { ...text, fontFamily: FONTS.regular, fontSize: TYPE.caption, color: COLORS.captionText },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white },
  safeAreaContainer: { flex: 1, backgroundColor: COLORS.white },
  mainScreenContainer: {
    flex: 1,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  input: {
    ...text,
    fontFamily: FONTS.medium,
    fontSize: TYPE.title,
    color: COLORS.black,
    minWidth: '80%',
    padding: SPACE.md,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.brand,
    marginBottom: SPACE._5xl,
  },
  button: {
    width: '93%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.card,
    ...SHADOW.raised,
    marginBottom: SPACE._3xl,
  },
  shadow: { ...CARD, height: '90%', paddingTop: SPACE._3xl, paddingBottom: SPACE._3xl },
  blueBtn: {
    width: '93%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: RADIUS.card,
    backgroundColor: COLORS.brandText,
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE._3xl,
    marginBottom: SPACE.md,
  },
});

/** The named styles of the screens; `MAIN_COLOR` and `SUB_COLOR` are the older names of `COLORS.brand` and `COLORS.accent`. */
export const THEME = { MAIN_COLOR: COLORS.brand, SUB_COLOR: COLORS.accent, ...styles };
