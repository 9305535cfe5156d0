import { StyleSheet } from 'react-native';

const MAIN_COLOR = '#2F6EFB';
const SUB_COLOR = '#FCB500';

const text = { letterSpacing: -0.3 } as const;

const styles = StyleSheet.create({
  screenHeader: { ...text, fontFamily: 'sf-bold', fontSize: 24, color: '#000000' },
  subTitle: { ...text, fontFamily: 'sf-bold', fontSize: 16, color: '#000000' },
  buttonText: { ...text, fontFamily: 'sf-regular', fontSize: 16, color: '#000000' },
  actionText: { ...text, fontFamily: 'sf-medium', fontSize: 16, color: '#000000' },
  captionText: { ...text, fontFamily: 'sf-regular', fontSize: 13, color: '#A9A9A9' },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  safeAreaContainer: { flex: 1, backgroundColor: '#FFFFFF' },
  mainScreenContainer: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  input: {
    ...text,
    fontFamily: 'sf-medium',
    fontSize: 24,
    color: '#000000',
    minWidth: '80%',
    padding: 10,
    borderBottomWidth: 1,
    borderBottomColor: MAIN_COLOR,
    marginBottom: 30,
  },
  button: {
    width: '93%',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 8,
    elevation: 3,
    marginBottom: 20,
  },
  shadow: {
    width: '93%',
    height: '90%',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#D0D0D0',
    shadowColor: '#000000',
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
    backgroundColor: MAIN_COLOR,
    paddingHorizontal: 15,
    paddingVertical: 20,
    marginBottom: 10,
  },
});

export const THEME = { MAIN_COLOR, SUB_COLOR, ...styles };

// Stand-in until the shared colour tokens land.
export const COLORS = {
  brand: MAIN_COLOR,
  accent: SUB_COLOR,
  white: '#FFFFFF',
  black: '#000000',
  caption: '#A9A9A9',
  border: '#D0D0D0',
  danger: '#E53935',
} as const;
