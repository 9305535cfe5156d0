import { StyleSheet } from 'react-native';

const MAIN_COLOR = '#2F6EFB';
const SUB_COLOR = '#FCB500';

/** The app's palette by name. Artwork (icon drawings) keeps its own colours. */
export const COLORS = {
  /** brand blue: buttons, selected items, links, input underlines, icons */
  brand: MAIN_COLOR,
  /** amber accent: the nearest wash, the reached loyalty level, amounts */
  accent: SUB_COLOR,
  white: '#FFFFFF',
  black: '#000000',
  /** grey captions, placeholders, dashed lines, the version line */
  caption: '#A9A9A9',
  /** thin card borders and dialog dividers; also light grey text on the brand blue */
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
  /** the start-wash button: brand blue at 80 % */
  brandTranslucent: 'rgba(47, 110, 251, 0.8)',
  /** the light shade laid over a form while it waits */
  overlay: 'rgba(0, 0, 0, 0.1)',
  /** the web map before its tiles come, and its "you are here" dot */
  mapBackground: '#E9EEF4',
  position: '#1A73E8',
  transparent: 'transparent',
} as const;

/** The three faces of the app's font, under the family names registered at start-up. */
export const FONTS = {
  regular: 'sf-regular',
  bold: 'sf-bold',
  medium: 'sf-medium',
} as const;

const text = { letterSpacing: -0.3 } as const;

const styles = StyleSheet.create({
  screenHeader: { ...text, fontFamily: FONTS.bold, fontSize: 24, color: COLORS.black },
  subTitle: { ...text, fontFamily: FONTS.bold, fontSize: 16, color: COLORS.black },
  buttonText: { ...text, fontFamily: FONTS.regular, fontSize: 16, color: COLORS.black },
  actionText: { ...text, fontFamily: FONTS.medium, fontSize: 16, color: COLORS.black },
  captionText: { ...text, fontFamily: FONTS.regular, fontSize: 13, color: COLORS.caption },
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
    fontSize: 24,
    color: COLORS.black,
    minWidth: '80%',
    padding: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.brand,
    marginBottom: 30,
  },
  button: {
    width: '93%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 8,
    elevation: 3,
    marginBottom: 20,
  },
  shadow: {
    width: '93%',
    height: '90%',
    backgroundColor: COLORS.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowOffset: { width: -3, height: 4 },
    shadowRadius: 5,
    elevation: 2,
    paddingTop: 20,
    paddingBottom: 20,
  },
  blueBtn: {
    width: '93%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    backgroundColor: COLORS.brand,
    paddingHorizontal: 15,
    paddingVertical: 20,
    marginBottom: 10,
  },
});

export const THEME = { MAIN_COLOR, SUB_COLOR, ...styles };
