import { Image } from 'expo-image';
import MarkdownIt from 'markdown-it';
import { StyleSheet, View } from 'react-native';
import type { RenderRules } from 'react-native-markdown-display';

import { ApiURL } from '../../api/Api';
import { openUrl } from '../../platform/linking';
import theme from '../../theme';
import { useImageSize } from './useImageSize';

/** The one markdown parser of the app: bare links become links, quotes and dashes are typeset. */
export const markdownParser = new MarkdownIt({ linkify: true, typographer: true });

const line = 'rgba(47, 47, 61, 0.1)';

// Weights and slants are picked by face, as everywhere in the app: a weight asked of a single
// face makes the browser thicken it once more.
const bold = { fontFamily: theme.fonts.font14A2.fontFamily, fontWeight: 'normal' } as const;
const medium = { fontFamily: theme.fonts.font9A1.fontFamily, fontWeight: 'normal' } as const;
const regular = { fontFamily: theme.fonts.font14A1.fontFamily, fontWeight: 'normal' } as const;

export const markdownStyles = StyleSheet.create({
  // Every text below inherits the app's face and colour; the elements below change the face only.
  body: { ...regular, color: theme.colors.textOnWhite },
  text: { color: theme.colors.textOnWhite, lineHeight: 20, backgroundColor: 'transparent' },
  strong: bold,
  em: { fontFamily: theme.fonts.font14A3.fontFamily, fontStyle: 'normal' },
  list_item: { flex: 1 },
  heading1: { fontSize: 32, lineHeight: 44, ...bold },
  heading2: { fontSize: 26, lineHeight: 38, ...bold },
  heading3: { fontSize: 22, lineHeight: 32, ...bold },
  heading4: { fontSize: 18, lineHeight: 28, ...bold },
  heading5: { fontSize: 14, lineHeight: 20, ...medium },
  heading6: { fontSize: 14, lineHeight: 20, ...regular },
  blockquote: {
    backgroundColor: 'transparent',
    borderLeftWidth: 4,
    borderLeftColor: theme.colors.delimiter,
    marginLeft: 2,
    paddingLeft: 8,
    marginVertical: 5,
  },
  code_inline: {
    borderWidth: 1,
    borderColor: line,
    backgroundColor: theme.colors.secondaryText,
    paddingHorizontal: 3,
    borderRadius: 4,
  },
  hr: { height: 2, backgroundColor: line, marginVertical: 5 },
  table: { borderWidth: 1, borderColor: line, borderRadius: 3 },
  tr: { flexDirection: 'row', borderBottomWidth: 1, borderColor: line },
});

/** Site paths load from the site; absolute addresses as written. */
export function markdownImageUri(src: string): string {
  // With a leading slash, "/storage/pic.png" becomes the API address followed by that path.
  return src.startsWith('/') ? `${ApiURL}${src}` : src;
}

/**
 * Until the size is known, the image is mounted with height 0. Afterwards it fills the width and
 * the ratio sets its height: a 400 x 200 picture has ratio 2, so at 300 wide it is 150 high.
 */
function MarkdownImage({ src }: { src: string }) {
  const uri = markdownImageUri(src);
  const size = useImageSize(uri);
  return (
    <View style={styles.imageBox}>
      <Image
        testID="markdown-image"
        source={{ uri }}
        contentFit="contain"
        style={size ? { width: '100%', aspectRatio: size.width / size.height } : styles.imageUnknown}
      />
    </View>
  );
}

/**
 * Replaces only the image rule; other node types keep the library's rendering. A missing src
 * becomes an empty string, not the text "undefined".
 */
export const markdownRules: RenderRules = {
  image: (node) => <MarkdownImage key={node.key} src={String(node.attributes.src ?? '')} />,
};

/** Links open through the app's own opener, which refuses anything but web and mail addresses. */
export function onMarkdownLinkPress(url: string): boolean {
  void openUrl(url);
  // False tells the markdown view not to open the address itself; true would open it a second
  // time, past the app's opener.
  return false;
}

const styles = StyleSheet.create({
  imageBox: { flex: 1 },
  imageUnknown: { width: '100%', height: 0 },
});
