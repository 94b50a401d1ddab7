/*
 * Checks how `ButtonIcon` turns an icon string into a picture, what it draws when none is found,
 * and how size sets the picture's side.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ButtonIcon from './ButtonIcon';

/**
 * Requiring the same asset again returns the same cached module, so `toBe` can compare picture
 * sources by identity.
 */
const pictures = {
  closeWhite: require('../../assets/icons/09_close_white.png'),
  download: require('../../assets/icons/11_download.png'),
  downloadPrimary: require('../../assets/icons/11_download_primary.png'),
  facebook: require('../../assets/icons/facebook.png'),
};

describe('ButtonIcon', () => {
  // A bare name is looked up in the default set, so 'facebook' and 'default/facebook' agree. Parts
  // after the second are ignored: 'white/close/extra' still means set white, name close.
  test.each([
    ['white/close', pictures.closeWhite],
    ['white/close/extra', pictures.closeWhite],
    ['facebook', pictures.facebook],
    ['default/facebook', pictures.facebook],
    ['download', pictures.download],
    ['primary/download', pictures.downloadPrimary],
  ])('%s shows its picture', async (content, picture) => {
    await render(<ButtonIcon content={content} size="normal" />);
    expect(screen.getByTestId('button-icon').props.source).toBe(picture);
    expect(screen.queryByText('?')).toBeNull();
  });

  // The last three strings are names that plain objects inherit. They must count as unknown rather
  // than resolve to something from `Object.prototype`.
  test.each([
    'close', // only in the white set
    'a/b/c', // set a, name b
    'primary/', // the name "primary" in the default set
    '',
    'white/',
    'constructor',
    'default/toString',
    '__proto__/x',
  ])('%p finds no picture and shows a bold "?"', async (content) => {
    await render(<ButtonIcon content={content} size="normal" />);
    expect(screen.queryByTestId('button-icon')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('?').props.style)).toMatchObject({ fontSize: 16, fontWeight: 'bold' });
  });

  // 'huge' is not a known size and gets the normal side of 30.
  test.each([
    ['small', 24],
    ['normal', 30],
    ['large', 36],
    ['huge', 30],
  ])('size %p draws a %p square picture', async (size, side) => {
    await render(<ButtonIcon content="google" size={size} />);
    expect(StyleSheet.flatten(screen.getByTestId('button-icon').props.style)).toMatchObject({ width: side, height: side });
  });
});
