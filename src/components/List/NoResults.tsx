/*
 * Draws a centred column that says a search found nothing: a picture unless the caller turns it
 * off, a title, and a sentence that quotes the search text when there is one.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { t } from '../../i18n';
import { densitySource } from '../../platform/imageAssets';
import theme from '../../theme';

/**
 * Worked out once as the module loads, so each draw hands Image the same source.
 */
const picture = densitySource(require('./noResults.png'));

export interface NoResultsProps {
  /** The search text that found nothing. */
  q?: string;
  withImage?: boolean;
}

/**
 * The sentence is chosen by truthiness, so q = '' gives the plain one and never a pair of empty
 * quotes.
 */
export default function NoResults({ q, withImage = true }: NoResultsProps) {
  return (
    <View style={styles.column}>
      {withImage ? <Image testID="noResultsImage" source={picture} style={styles.picture} /> : null}
      <Text style={styles.title}>{t`No results found`}</Text>
      <Text style={styles.line}>
        {q ? t`Unfortunately, we did not find anything matching "${ q }"` : t`Unfortunately, we did not find anything`}
      </Text>
    </View>
  );
}


const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 16, paddingBottom: 16 },
  picture: { width: 200, height: 172 },
  title: { ...theme.fonts.font17A1, color: theme.colors.textOnWhite, marginTop: 16, marginBottom: 16 },
  line: { ...theme.fonts.font13A1, color: theme.colors.textOnWhite },
});
