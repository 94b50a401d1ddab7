import { StyleSheet } from 'react-native';

/** The password screens: the form on white, 120 below the top. */
const authPasswordStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingTop: 120 },
});

export default authPasswordStyles;
