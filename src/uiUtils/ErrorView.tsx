/*
 * Fills the screen with a centred failure message: the translated meaning of a lookup code, and
 * under it the code itself in brackets, so a code that falls to the general wording can still be
 * told apart.
 */
import { StyleSheet, Text, View } from 'react-native';

import { spacing } from '../assets/uiAssets';
import theme from '../theme';
import { errorCodeToTranslation } from './index';

export interface ErrorViewProps {
  /** A lookup error code such as "notFound" or "permissionDenied". */
  error?: string | null;
}

export default function ErrorView({ error }: ErrorViewProps) {
  return (
    <View style={styles.screen}>
      <Text style={[styles.line, styles.title]}>{errorCodeToTranslation(error)}</Text>
      <Text style={[styles.line, styles.code]}>{`(${error})`}</Text>
    </View>
  );
}

const edge = spacing.viewEdge * 2;

/**
 * Both colours stand after the font spread, so they win over a colour the font may carry.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  line: { textAlign: 'center', paddingLeft: edge, paddingRight: edge },
  title: { ...theme.fonts.font24A1, color: theme.colors.error },
  code: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite, marginTop: 16 },
});
