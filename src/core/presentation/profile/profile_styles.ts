import { StyleSheet } from 'react-native';

/** The profile's own styles; the detail rows share the label and value looks. */
export const profileStyles = StyleSheet.create({
  profileInfoLabel: { fontSize: 12, color: '#6B7586', fontWeight: '400' },
  profileInfoValue: { fontSize: 14, color: '#1D2129', fontWeight: '400' },
  contactContainer: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#F3F4F6',
  },
});
