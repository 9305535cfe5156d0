import { StyleSheet } from 'react-native';
import { COLORS } from '../../theme/theme';

/** The white card both profile cards use. */
export const profileCard = StyleSheet.create({
  card: {
    width: '93%',
    alignSelf: 'center',
    backgroundColor: COLORS.white,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowOffset: { width: -3, height: 4 },
    shadowRadius: 5,
    elevation: 2,
    padding: 16,
    marginTop: 16,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
});
