import { StyleSheet } from 'react-native';

/** The white card both profile cards use. */
export const profileCard = StyleSheet.create({
  card: {
    width: '93%',
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#D0D0D0',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowOffset: { width: -3, height: 4 },
    shadowRadius: 5,
    elevation: 2,
    padding: 16,
    marginTop: 16,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
});
